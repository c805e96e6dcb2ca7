/*
 * Checks the composer's field rules as plain functions, without rendering: price clean-up, content
 * and title limits, topic choice and the hashtag button. The validators return a message when they
 * refuse and undefined when they accept.
 */
import {
  filterPrice,
  fixInputFormat,
  startTopic,
  toggleTag,
  validateContent,
  validateTitle,
} from '../forum_post_rules';

describe('the composer field rules', () => {
  // Decimals are cut, not rounded, and a leading dot gains a zero, while leading zeros stay as
  // typed.
  it.each([
    ['', ''],
    ['12.345', '12.34'],
    ['.5', '0.5'],
    ['.', '0.'],
    ['1.2.3', '1.2'],
    ['0012', '0012'],
    ['12.3', '12.3'],
  ])('price %j is kept as %j', (typed, kept) => {
    expect(fixInputFormat(typed)).toBe(kept);
  });

  // Input is kept up to the first character that does not fit: "12a3" gives "12", not "123".
  it.each([
    ['12a3', '12'],
    ['1.2.3', '1.2'],
    ['abc', ''],
  ])('the price field lets %j in as %j', (typed, kept) => {
    expect(filterPrice(typed)).toBe(kept);
  });

  // Length is counted after trimming, so 3000 characters between two spaces still pass. Blanks
  // alone get a different message from an empty text.
  it.each([
    [undefined, '正文不能为空哈~'],
    ['', '正文不能为空哈~'],
    ['   ', '正文不少于1位'],
    [` ${'字'.repeat(3000)} `, undefined],
    ['字'.repeat(3001), '字数超过3000个字限制'],
    // An emoji is one character, though two UTF-16 units.
    ['😀'.repeat(3000), undefined],
  ])('content %#', (text, message) => {
    expect(validateContent(text)).toBe(message);
  });

  it('a title over 50 characters after trimming is refused', () => {
    expect(validateTitle(` ${'题'.repeat(50)} `)).toBeUndefined();
    expect(validateTitle('题'.repeat(51))).toBe('字数超过50个字限制');
  });

  it('topics: a fourth is refused, a chosen one is removed also at three', () => {
    expect(toggleTag(['日常', '学习'], '搭子')).toEqual({
      tags: ['日常', '学习', '搭子'],
      refused: false,
    });
    expect(toggleTag(['日常', '学习', '搭子'], '恋爱')).toEqual({
      tags: ['日常', '学习', '搭子'],
      refused: true,
    });
    expect(toggleTag(['日常', '学习', '搭子'], '学习')).toEqual({
      tags: ['日常', '搭子'],
      refused: false,
    });
  });

  // In the first row the caret, 3, equals the text's length, so a space comes before the new "#".
  it.each([
    ['closes a hashtag ending at the caret', '#学习', 3, '#学习 #'],
    ['appends only "#" with the caret inside the text', '#学习 今天', 2, '#学习 今天#'],
    ['closes the hashtag in the middle at the caret', '#学习今天好', 3, '#学习今天好#'],
    ['starts one on an empty text', '', 0, '#'],
  ])('the topic button %s', (_case, text, caret, expected) => {
    expect(startTopic(text, caret)).toBe(expected);
  });
});
