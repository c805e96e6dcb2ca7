/*
 * Runs both field checks at and just past their limits; undefined means that the text passes.
 */
import { validateContact, validateContent } from '@/pages/person/setting/feedback/feedback_rules';

describe('the feedback checks', () => {
  // Two spaces on each side make 3004 units, which trim to 3000 and pass. Only the exact empty
  // string gets the empty message.
  it.each([
    ['', '内容不能为空'],
    ['x'.repeat(3000), undefined],
    ['x'.repeat(3001), '字数超过3000个字限制'],
    [`  ${'x'.repeat(3000)}  `, undefined],
    ['   ', undefined],
    // UTF-16 code units: 1500 emoji are 3000 units, one more is over.
    ['😀'.repeat(1500), undefined],
    ['😀'.repeat(1500) + 'x', '字数超过3000个字限制'],
  ])('content of %#', (text, message) => expect(validateContent(text)).toBe(message));

  it.each([
    ['', '联系方式不能为空'],
    ['1'.repeat(120), undefined],
    ['1'.repeat(121), '字数超过120个字限制'],
    [` ${'1'.repeat(120)} `, undefined],
  ])('contact of %#', (text, message) => expect(validateContact(text)).toBe(message));
});
