/** The checks of the feedback form; lengths count UTF-16 code units after trimming. */
export const CONTENT_LIMIT = 3000;
export const CONTACT_LIMIT = 120;

/**
 * Answers the message to show, or undefined when the text passes.
 */
export function validateContent(text: string): string | undefined {
  if (text === '') return '内容不能为空';
  if (text.trim().length > CONTENT_LIMIT) return `字数超过${CONTENT_LIMIT}个字限制`;
  return undefined;
}

/**
 * The same steps with the smaller limit: 121 digits fail, while 120 with a space on each side
 * pass.
 */
export function validateContact(text: string): string | undefined {
  if (text === '') return '联系方式不能为空';
  if (text.trim().length > CONTACT_LIMIT) return `字数超过${CONTACT_LIMIT}个字限制`;
  return undefined;
}

/**
 * Keyed by the titles the page uses as its kind; a title without an entry here would leave the
 * field without a hint.
 */
export const CONTENT_HINTS: Readonly<Record<string, string>> = {
  反馈: '请描述在问题出现前的具体操作步骤，并提供相关截图以便更快解决问题哦~ ',
  建议: '请描述具体的场景和理想的解决方案，描述清晰的建议更容易被采纳哦~',
};
