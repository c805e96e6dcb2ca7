/**
 * Keeps an edit within a limit: of what the edit inserted, as much as fits stays (cut at a
 * character, never inside a surrogate pair), and the text around it is kept whole.
 */
export interface FittedEdit {
  text: string;
  /** Where the cursor goes: after what stayed of the insertion. */
  cursor: number;
}

/** Undefined when `after` fits as it is. */
export function fitEdit(
  before: string,
  after: string,
  fits: (text: string) => boolean,
): FittedEdit | undefined {
  if (fits(after)) return undefined;
  const shorter = Math.min(before.length, after.length);
  let head = 0;
  while (head < shorter && before[head] === after[head]) head++;
  let tail = 0;
  while (
    tail < shorter - head &&
    before[before.length - 1 - tail] === after[after.length - 1 - tail]
  ) {
    tail++;
  }
  if (head > 0 && isHigh(after, head - 1) && isLow(after, head)) head--;
  if (tail > 0 && isLow(after, after.length - tail) && isHigh(after, after.length - tail - 1)) {
    tail--;
  }
  const prefix = after.slice(0, head);
  const suffix = after.slice(after.length - tail);
  // Even without the insertion the text is too long (it was before the edit): keep its start.
  if (!fits(prefix + suffix)) {
    const kept = longestFitting(after, (part) => fits(part));
    return { text: kept, cursor: kept.length };
  }
  const inserted = longestFitting(after.slice(head, after.length - tail), (part) =>
    fits(prefix + part + suffix),
  );
  return { text: prefix + inserted + suffix, cursor: prefix.length + inserted.length };
}

/** The longest start of `text`, at a character boundary, that `fits`; "" at worst. */
function longestFitting(text: string, fits: (part: string) => boolean): string {
  const ends = [0];
  for (const character of text) ends.push(ends[ends.length - 1]! + character.length);
  let low = 0;
  let high = ends.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >>> 1;
    if (fits(text.slice(0, ends[middle]))) low = middle;
    else high = middle - 1;
  }
  return text.slice(0, ends[low]);
}

function isHigh(text: string, at: number): boolean {
  const code = text.charCodeAt(at);
  return code >= 0xd800 && code <= 0xdbff;
}

function isLow(text: string, at: number): boolean {
  const code = text.charCodeAt(at);
  return code >= 0xdc00 && code <= 0xdfff;
}
