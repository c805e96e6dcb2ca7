/** How much of a value an error message may quote. */
export const MAX_QUOTED_CHARS = 200;

/**
 * A short text of `value` for an error message. A malformed answer can be megabytes long or nest
 * deeper than JSON.stringify can walk; the message stays short and quoting never throws.
 */
export function quoteForError(value: unknown, limit = MAX_QUOTED_CHARS): string {
  if (typeof value === 'string') {
    // Only the head is quoted; a huge text is not copied whole first.
    return cut(JSON.stringify(value.slice(0, limit)), limit, value.length > limit);
  }
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = Array.isArray(value) ? '[…]' : Object.prototype.toString.call(value);
  }
  return cut(text, limit, text.length > limit);
}

function cut(text: string, limit: number, longer: boolean): string {
  return longer ? `${text.slice(0, limit)}…` : text;
}
