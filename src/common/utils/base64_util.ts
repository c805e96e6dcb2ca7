/** Base64 for image bytes handed to and from the image codec as data URIs. */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LOOKUP = new Map([...ALPHABET].map((c, i) => [c, i]));

/**
 * Each three bytes form one 24-bit number that is cut into four 6-bit indexes. Missing bytes count
 * as zero and their places become "=", so 0x4D 0x61 gives indexes 19, 22, 4 and "TWE=".
 */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1] ?? 0;
    const c = bytes[i + 2] ?? 0;
    const n = (a << 16) | (b << 8) | c;
    out += ALPHABET[(n >> 18) & 63]! + ALPHABET[(n >> 12) & 63]!;
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63]! : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63]! : '=';
  }
  return out;
}

export function base64ToBytes(text: string): Uint8Array {
  // Padding and line breaks go, but the letters of a data URI header would stay and decode as
  // data, so pass the payload alone.
  const clean = text.replace(/[^A-Za-z0-9+/]/g, '');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let index = 0;
  for (const char of clean) {
    // Old high bits fall off the 32-bit shift harmlessly, as at most the low 12 bits are still
    // unread.
    value = (value << 6) | (LOOKUP.get(char) ?? 0);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[index++] = (value >> bits) & 0xff;
    }
  }
  return out.subarray(0, index);
}

/** The MIME type the first bytes announce (JPEG unless PNG, GIF or WebP). */
export function imageMimeOf(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  if (bytes[0] === 0x52 && bytes[8] === 0x57) return 'image/webp';
  // Empty input also ends here.
  return 'image/jpeg';
}

export function bytesToDataUri(bytes: Uint8Array): string {
  return `data:${imageMimeOf(bytes)};base64,${bytesToBase64(bytes)}`;
}
