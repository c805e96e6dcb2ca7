/** A run of a post's text: plain, a topic ("#" word and the blank after it) or a web link. */
export interface RichTextToken {
  readonly kind: 'plain' | 'tag' | 'link';
  readonly text: string;
}

/** "#", ideographs or ASCII word characters, then one white-space character, which belongs to it. */
const TAG = /#([\u4e00-\u9fa5\w]+\s)/g;
/** The scheme and then letters, digits, dots, hyphens and slashes only. */
const LINK = /http[s]?:\/\/[a-zA-Z0-9.\-/]+/g;

/** Splits a post's text into its runs, in order; the empty text gives none. */
export function tokenizeForumRichText(text: string): RichTextToken[] {
  const matches: { start: number; end: number; kind: 'tag' | 'link' }[] = [];
  for (const m of text.matchAll(TAG)) {
    matches.push({ start: m.index, end: m.index + m[0].length, kind: 'tag' });
  }
  for (const m of text.matchAll(LINK)) {
    matches.push({ start: m.index, end: m.index + m[0].length, kind: 'link' });
  }
  matches.sort((a, b) => a.start - b.start);
  const tokens: RichTextToken[] = [];
  let cursor = 0;
  for (const match of matches) {
    if (cursor < match.start) tokens.push({ kind: 'plain', text: text.slice(cursor, match.start) });
    tokens.push({ kind: match.kind, text: text.slice(match.start, match.end) });
    cursor = match.end;
  }
  if (cursor < text.length) tokens.push({ kind: 'plain', text: text.slice(cursor) });
  return tokens;
}
