/**
 * The limits and forms the app's own forms hold each field to. The server holds a request to
 * the same rules, so a field the app would never send is refused, not stored.
 */

/** Lengths, counted in UTF-16 units after trimming blanks at both ends, as the app counts. */
export const LIMITS = {
  title: 50,
  content: 3000,
  comment: 2000,
  /** The price, and the market's other short texts (kind, place, end). */
  shortText: 120,
  report: 3000,
  feedback: 3000,
  contact: 120,
  schoolName: 24,
  /** A topic label. */
  tag: 20,
} as const;

/** At most this many topics on a post, and pictures on a post, item, report or feedback. */
export const MAX_TAGS = 3;
export const MAX_PICTURES = 9;

/** A text whose trimmed length is at most `max`. */
export function isTextUpTo(value: unknown, max: number): value is string {
  return typeof value === 'string' && value.trim().length <= max;
}

/** An absolute http or https address with a host. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value.length > 2048) return false;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** A list of at most `max` web addresses. */
export function isPictureList(value: unknown, max = MAX_PICTURES): value is string[] {
  return Array.isArray(value) && value.length <= max && value.every(isWebAddress);
}

/** The addresses of a comma-joined text ("" for none), or undefined when one is not an address. */
export function pictureAddresses(text: unknown): string[] | undefined {
  if (typeof text !== 'string') return undefined;
  if (text.trim() === '') return [];
  const addresses = text.split(',').map((part) => part.trim());
  return isPictureList(addresses) ? addresses : undefined;
}

/** A price as the composer leaves it: empty (to be agreed) or a decimal with two places at most. */
export function isPrice(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length <= LIMITS.shortText &&
    /^(\d+(\.\d{0,2})?)?$/.test(value)
  );
}

/** 2 to 24 characters, none of them "@", "<", ">" or "/". */
export function isNickname(value: unknown): value is string {
  return typeof value === 'string' && /^[^@<>/]{2,24}$/.test(value);
}

/** A day as "yyyyMMdd" that exists, from 1900 up to today. */
export function isBirthday(value: unknown, now = new Date()): value is string {
  if (typeof value !== 'string') return false;
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const exists =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return exists && year >= 1900 && date.getTime() <= now.getTime();
}
