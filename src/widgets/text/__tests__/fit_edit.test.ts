/*
 * Runs fitEdit under length limits: a table pairs the text before and after an edit with the
 * expected cut and cursor, and one huge paste bounds the calls to the limit.
 */
import { fitEdit } from '@/widgets/text/fit_edit';

/**
 * Counts UTF-16 units, so an emoji takes two: at limit 6, 'abc😀😀' (7) is cut to 5.
 */
const upTo = (length: number) => (text: string) => text.length <= length;

describe('fitting an edit into a limit', () => {
  it.each([
    ['an edit that fits stays as it is', 'abc', 'abcd', 5, undefined],
    ['typing at the end keeps what fits', 'abc', 'abcdefg', 5, { text: 'abcde', cursor: 5 }],
    [
      'a paste in the middle keeps the text after it',
      'abyz',
      'ab1234yz',
      6,
      { text: 'ab12yz', cursor: 4 },
    ],
    [
      'a replaced selection keeps both sides',
      'ab--yz',
      'ab12345yz',
      6,
      { text: 'ab12yz', cursor: 4 },
    ],
    ['an emoji is kept whole or not at all', 'abc', 'abc😀😀', 6, { text: 'abc😀', cursor: 5 }],
    [
      'a text too long before the edit keeps its start',
      'abcdefgh',
      'abcdefghi',
      4,
      { text: 'abcd', cursor: 4 },
    ],
  ])('%s', (_case, before, after, length, fitted) => {
    expect(fitEdit(before, after, upTo(length))).toEqual(fitted);
  });

  it('cuts a 100 000-character paste with a few dozen tries of the limit', () => {
    const fits = jest.fn(upTo(65_536));
    const fitted = fitEdit('', '字'.repeat(100_000), fits);
    expect(fitted?.text.length).toBe(65_536);
    // Halving 100,001 cut points takes at most 17 tries, plus one each for the whole text and the
    // text without the insertion.
    expect(fits.mock.calls.length).toBeLessThan(40);
  });
});
