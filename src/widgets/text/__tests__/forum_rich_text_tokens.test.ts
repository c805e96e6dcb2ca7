/*
 * Feeds each sample text in the table to `tokenizeForumRichText` and compares the runs it returns,
 * in order, with the expected kind and text pairs. The rows fix where a topic or a link ends, and
 * that the text around them comes back as plain runs.
 */
import { tokenizeForumRichText } from '@/widgets/text/forum_rich_text_tokens';

describe('the runs of a post text', () => {
  it.each([
    [
      'a topic takes its blank',
      '#学习 今天',
      [
        ['tag', '#学习 '],
        ['plain', '今天'],
      ],
    ],
    ['a topic at the very end stays plain', '今天 #学习', [['plain', '今天 #学习']]],
    ['a topic needs word characters up to the blank', '#A+B 好', [['plain', '#A+B 好']]],
    [
      'an ideographic space ends a topic',
      '#搭子\u3000走',
      [
        ['tag', '#搭子\u3000'],
        ['plain', '走'],
      ],
    ],
    [
      'a line feed ends a topic',
      '#学习\n下一行',
      [
        ['tag', '#学习\n'],
        ['plain', '下一行'],
      ],
    ],
    [
      'a link stops before its query',
      '看 https://a.example.cn/x/y?id=1 吧',
      [
        ['plain', '看 '],
        ['link', 'https://a.example.cn/x/y'],
        ['plain', '?id=1 吧'],
      ],
    ],
    [
      'a link stops before its port',
      'http://a.cn:8080/p',
      [
        ['link', 'http://a.cn'],
        ['plain', ':8080/p'],
      ],
    ],
    [
      'topics and links in order',
      'http://b.cn #求助 c #x_1 ',
      [
        ['link', 'http://b.cn'],
        ['plain', ' '],
        ['tag', '#求助 '],
        ['plain', 'c '],
        ['tag', '#x_1 '],
      ],
    ],
    ['no topics or links is one run', '普通的一句话', [['plain', '普通的一句话']]],
    ['the empty text has none', '', []],
  ])('%s', (_case, text, expected) => {
    // Tokens become [kind, text] pairs to match the table. In each row the expected texts, joined
    // in order, give the input again, so a lost or doubled character fails.
    expect(tokenizeForumRichText(text).map((t) => [t.kind, t.text])).toEqual(expected);
  });
});
