/*
 * Pins how a text is cut around keywords: matches come out in text order whatever the list order,
 * and at the same position the earlier listed keyword wins, so "ab" beats "abc".
 */
import { splitKeywordText } from '@/common/utils/richtext_util';

describe('splitKeywordText', () => {
  it.each<[string, string, string[], string[]]>([
    [
      'two keywords in text order',
      '同意《用户协议》和《隐私政策》',
      ['《隐私政策》', '《用户协议》'],
      ['同意', '《用户协议》', '和', '《隐私政策》'],
    ],
    ['a keyword twice', 'a-k-k', ['k'], ['a-', 'k', '-', 'k']],
    ['the first listed wins a tie', 'abc', ['ab', 'abc'], ['ab', 'c']],
    ['empty keywords are skipped', 'abc', ['', 'b'], ['a', 'b', 'c']],
    ['no keyword', 'abc', ['x'], ['abc']],
    ['the whole text', 'k', ['k'], ['k']],
  ])('%s', (_name, text, keywords, parts) => {
    expect(splitKeywordText(text, keywords)).toEqual(parts);
  });
});
