/** The pure rules of the campus identity page: e-mail splitting, the button, completeness. */

export type IdentityMethod = 'email' | 'card';

/** "name@school.edu.cn" → ["name", "@school.edu.cn"]; exactly one "@" is required. */
export function splitEmail(email: string): [string, string] {
  const parts = email.split('@');
  if (parts.length !== 2) throw new Error(`无效的邮箱格式: ${email}`);
  return [parts[0]!, `@${parts[1]!}`];
}

export interface IdentityDraft {
  method: IdentityMethod;
  school: string;
  education: number;
  prefix: string;
  suffix: string;
  hasPickedPhoto: boolean;
  previousPhoto: string;
}

/** Whether "提交" reacts: something was entered or changed. */
export function canSubmit(
  draft: IdentityDraft,
  user: { school: string; education: number },
): boolean {
  return (
    (draft.method === 'email' && draft.prefix !== '') ||
    draft.hasPickedPhoto ||
    (draft.school !== '' && draft.school !== user.school) ||
    draft.education !== user.education
  );
}

/** The message that stops a submission, or undefined when the chosen method has what it needs. */
export function incompleteMessage(draft: IdentityDraft): string | undefined {
  if (draft.school === '' || draft.education === 0) return '请上传完整的审核资料';
  if (draft.method === 'email') {
    if (draft.prefix === '') return '邮箱前缀名不能为空';
    if (draft.suffix === '') return '请选择邮箱后缀';
    return undefined;
  }
  if (!draft.hasPickedPhoto && draft.previousPhoto === '') return '请上传完整的审核资料';
  return undefined;
}
