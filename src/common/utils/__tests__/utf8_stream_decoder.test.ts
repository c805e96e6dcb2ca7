/*
 * Runs the same cases against the platform's decoder and the hand-written one, so both must agree.
 */
import { createUtf8StreamDecoder } from '@/common/utils/utf8_stream_decoder';

const bytes = (text: string) => new TextEncoder().encode(text);

describe.each([
  ['built-in', true],
  ['own', false],
])('the %s UTF-8 stream decoder', (_name, builtIn) => {
  // With a step of 3, the 18 ASCII bytes and five three-byte characters line up with the cuts, so
  // only the emoji at offset 33 is split.
  it.each([1, 2, 3, 5])('joins a text cut every %d bytes', (step) => {
    const text = 'data: {"content":"你好，同学😀"}\n\n';
    const all = bytes(text);
    const decoder = createUtf8StreamDecoder(builtIn);
    let out = '';
    for (let i = 0; i < all.length; i += step) {
      out += decoder.decode(all.slice(i, i + step), { stream: true });
    }
    out += decoder.decode();
    expect(out).toBe(text);
  });

  it('replaces a character left unfinished at the end, and a stray byte', () => {
    const decoder = createUtf8StreamDecoder(builtIn);
    expect(decoder.decode(new Uint8Array([0x61, 0x80, 0x62]))).toBe('a\ufffdb');
    expect(decoder.decode(bytes('好').slice(0, 2))).toBe('\ufffd');
  });
});
