/** The composer's field rules: limits, validators, price clean-up, topics and the "#" helper. */

export const TITLE_LIMIT = 50;
export const CONTENT_LIMIT = 3000;
export const PRICE_LIMIT = 120;
export const MAX_TAGS = 3;
export const TAG_LIST = Object.freeze(['日常', '学习', '搭子', '恋爱', '创业', '求职', '求助']);

/** A finished hashtag followed by one blank, as the content field colours it. */
export const HASHTAG_PATTERN = /#[\u4e00-\u9fff\w]+\s/g;
const OPEN_HASHTAG = /#[\u4e00-\u9fff\w]+/g;

/** Lengths count characters, not UTF-16 units, so an emoji counts once. */
export const charLength = (text: string) => [...text].length;

export function validateTitle(text: string): string | undefined {
  return charLength(text.trim()) > TITLE_LIMIT ? '字数超过50个字限制' : undefined;
}

export function validateContent(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return '正文不能为空哈~';
  const trimmed = text.trim();
  if (trimmed === '') return '正文不少于1位';
  return charLength(trimmed) > CONTENT_LIMIT ? '字数超过3000个字限制' : undefined;
}

export function validatePrice(text: string): string | undefined {
  return charLength(text.trim()) > PRICE_LIMIT ? '字数超过120个字限制' : undefined;
}

/** What the price field lets through: the leading run of digits with at most one point. */
export function filterPrice(text: string): string {
  return /^\d*\.?\d*/.exec(text)?.[0] ?? '';
}

/** The price as the field keeps it: one point, a leading "0" before it, two decimals at most. */
export function fixInputFormat(text: string): string {
  if (text === '') return text;
  let result = text;
  const parts = result.split('.');
  if (parts.length > 2) result = `${parts[0]}.${parts[1]}`;
  if (result.startsWith('.')) result = `0${result}`;
  const point = result.indexOf('.');
  if (point >= 0 && result.length - point - 1 > 2) result = result.slice(0, point + 3);
  return result;
}

/** The topics after a tap on `label`; `refused` when a fourth was asked for. */
export function toggleTag(
  selected: readonly string[],
  label: string,
): { tags: string[]; refused: boolean } {
  if (selected.includes(label))
    return { tags: selected.filter((t) => t !== label), refused: false };
  if (selected.length >= MAX_TAGS) return { tags: [...selected], refused: true };
  return { tags: [...selected, label], refused: false };
}

/**
 * The text and caret after the topic button: a hashtag that ends at the caret is closed by a
 * blank, and a new "#" is appended at the very end.
 */
export function startTopic(text: string, caret: number): string {
  for (const match of text.matchAll(OPEN_HASHTAG)) {
    if (match.index + match[0].length === caret) {
      return `${text.slice(0, caret)} ${text.slice(caret)}#`;
    }
  }
  return `${text}#`;
}

/** The runs of a text with its finished hashtags marked, for drawing. */
export function hashtagRuns(text: string): { text: string; tag: boolean }[] {
  const runs: { text: string; tag: boolean }[] = [];
  let last = 0;
  for (const match of text.matchAll(HASHTAG_PATTERN)) {
    if (match.index > last) runs.push({ text: text.slice(last, match.index), tag: false });
    runs.push({ text: match[0], tag: true });
    last = match.index + match[0].length;
  }
  if (last < text.length) runs.push({ text: text.slice(last), tag: false });
  return runs;
}
