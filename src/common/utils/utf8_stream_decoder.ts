/**
 * UTF-8 decoding across chunk boundaries. Uses the platform's TextDecoder where there is one;
 * engines without it get a small decoder of its own that keeps an unfinished character's bytes
 * for the next chunk.
 */
export interface StreamDecoder {
  /** `stream: true` while more chunks follow; the last call flushes what is left. */
  decode(bytes?: Uint8Array, options?: { stream?: boolean }): string;
}

const REPLACEMENT = '\ufffd';

export function createUtf8StreamDecoder(
  useBuiltIn: boolean = typeof TextDecoder !== 'undefined',
): StreamDecoder {
  return useBuiltIn ? new TextDecoder('utf-8') : new Utf8Decoder();
}

class Utf8Decoder implements StreamDecoder {
  private pending: number[] = [];

  decode(bytes: Uint8Array = new Uint8Array(), { stream = false } = {}): string {
    const input = this.pending.length > 0 ? [...this.pending, ...bytes] : bytes;
    this.pending = [];
    let out = '';
    let i = 0;
    while (i < input.length) {
      const lead = input[i]!;
      const size =
        lead < 0x80 ? 1 : lead >= 0xf0 && lead < 0xf8 ? 4 : lead >= 0xe0 ? 3 : lead >= 0xc2 ? 2 : 0;
      if (size === 0 || (lead >= 0x80 && lead < 0xc0) || lead >= 0xf8) {
        out += REPLACEMENT;
        i++;
        continue;
      }
      if (i + size > input.length) {
        if (continuationsValid(input, i + 1, input.length)) {
          // The start of a character: kept for the next chunk, or one replacement at the end.
          if (stream) this.pending = Array.from(input.slice(i));
          else out += REPLACEMENT;
          return out;
        }
        out += REPLACEMENT;
        i++;
        continue;
      }
      if (!continuationsValid(input, i + 1, i + size)) {
        out += REPLACEMENT;
        i++;
        continue;
      }
      let code = size === 1 ? lead : lead & (0xff >> (size + 1));
      for (let k = 1; k < size; k++) code = (code << 6) | (input[i + k]! & 0x3f);
      out += String.fromCodePoint(code);
      i += size;
    }
    return out;
  }
}

function continuationsValid(input: ArrayLike<number>, from: number, to: number): boolean {
  for (let k = from; k < to; k++) if ((input[k]! & 0xc0) !== 0x80) return false;
  return true;
}
