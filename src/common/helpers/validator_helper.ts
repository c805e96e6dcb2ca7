/** Checks of what users type: mainland mobile numbers and school e-mail addresses. */

const MOBILE = /^1((3[\d])|(4[5-9])|(5([0-3]|[5-9]))|(6[2567])|(7[0-8])|(8[\d])|(9[1-9]))\d{8}$/;

/** An e-mail address cut at its one "@": the prefix typed, and the school's suffix with its "@". */
export interface EmailParts {
  prefix: string;
  suffix: string;
}

export class ValidatorHelper {
  /** Eleven digits from the carriers' ranges. */
  static isValidPhoneNumber(text: string): boolean {
    return MOBILE.test(text);
  }

  /** Fails with "无效的邮箱格式: " and the address unless it holds exactly one "@". */
  static splitEmail(email: string): EmailParts {
    const pieces = email.split('@');
    if (pieces.length !== 2) throw new Error(`无效的邮箱格式: ${email}`);
    return { prefix: pieces[0] ?? '', suffix: `@${pieces[1] ?? ''}` };
  }
}
