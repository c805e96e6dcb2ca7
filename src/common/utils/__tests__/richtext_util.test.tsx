/*
 * Covers the splitting of a text around keywords and the component that renders the parts. The
 * split table fixes the order of the parts, and the component test presses the rendered links and
 * then changes the props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RichTextUtil, splitKeywordText } from '@/common/utils/richtext_util';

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

describe('RichTextUtil', () => {
  it('makes exactly the keywords tappable and keeps its first split', () => {
    const onTap = jest.fn();
    const view = render(
      <RichTextUtil
        text="读《协议》与《政策》"
        keywords={['《协议》', '《政策》']}
        onTap={onTap}
      />,
    );
    fireEvent.press(screen.getByText('《政策》'));
    fireEvent.press(screen.getByText('《协议》'));
    // The presses run against text order, so the callback must receive the keyword pressed rather
    // than the next one in sequence.
    expect(onTap.mock.calls).toEqual([['《政策》'], ['《协议》']]);
    expect(screen.getAllByRole('link')).toHaveLength(2);

    // New text and keywords on a mounted component do not replace the parts computed at first
    // render.
    view.rerender(<RichTextUtil text="别的文字" keywords={[]} onTap={onTap} />);
    expect(screen.getByText('《协议》')).toBeTruthy();
  });
});
