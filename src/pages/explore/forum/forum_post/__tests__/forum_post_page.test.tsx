/*
 * Renders the composer with `submitPost` replaced by a spy, so the cases check what the form lets
 * through and hands over without sending anything. They type into the fields, press publish and
 * read the screen, the toast or the spy's arguments. Presses that reach the asynchronous publish
 * path are wrapped in an awaited `act`, so its state updates land before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SharedUtil } from '@/common/utils/shared_util';
import { overlayStore } from '@/widgets/overlay/overlay_store';

import * as submit from '../forum_post_submit';
import { ForumPostPage } from '../forum_post_page';

const toast = () => overlayStore.getState().toast?.text;
const publish = () => screen.getByRole('button', { name: '发布' });
/**
 * The hint differs between a forum post and a market item, so the pattern accepts either and the
 * helper works after a switch of kind.
 */
const content = () => screen.getByPlaceholderText(/分享你此时的想法|在跳蚤市场发布/);

describe('the composer screen', () => {
  let sent: jest.SpyInstance;

  beforeEach(async () => {
    await SharedUtil.initialize();
    // The toast store outlives a render, so a toast left by an earlier case would break the check
    // that none is shown.
    overlayStore.setState({ toast: undefined });
    sent = jest.spyOn(submit, 'submitPost').mockResolvedValue(false);
  });
  afterEach(() => jest.restoreAllMocks());

  it('publishing waits for typed text; blanks only are refused under the field', async () => {
    render(<ForumPostPage type="world" />);
    expect(publish().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(publish());
    expect(sent).not.toHaveBeenCalled();

    // The button looks at the raw text, the validator at the trimmed one: three blanks count as
    // 3/3000 and enable it, yet leave no characters to publish.
    fireEvent.changeText(content(), '   ');
    expect(publish().props.accessibilityState.disabled).toBe(false);
    expect(screen.getByText('3/3000')).toBeTruthy();
    await act(async () => fireEvent.press(publish()));
    expect(screen.getByText('正文不少于1位')).toBeTruthy();
    expect(sent).not.toHaveBeenCalled();

    fireEvent.changeText(content(), '');
    expect(publish().props.accessibilityState.disabled).toBe(true);
  });

  it('the title stops at 50 characters with a warning', () => {
    render(<ForumPostPage type="school" />);
    const title = screen.getByPlaceholderText('添加标题更容易被推荐喔');
    fireEvent.changeText(title, '题'.repeat(49));
    expect(toast()).toBeUndefined();
    // The warning comes on reaching 50, not on passing it: 49 is silent, 50 warns, and 51 is cut
    // back to 50.
    fireEvent.changeText(title, '题'.repeat(50));
    expect(toast()).toBe('最大允许输入50个字');
    fireEvent.changeText(title, '题'.repeat(51));
    expect(title.props.value).toBe('题'.repeat(50));
  });

  it('at most three topics, counted in the heading', () => {
    render(<ForumPostPage type="world" />);
    for (const tag of ['日常', '学习', '搭子']) fireEvent.press(screen.getByText(tag));
    expect(screen.getByText('标签分类 (3/3)')).toBeTruthy();
    fireEvent.press(screen.getByText('恋爱'));
    expect(toast()).toBe('最多只能选择3个标签');
    expect(screen.getByText('标签分类 (3/3)')).toBeTruthy();
    // Pressing a chosen topic takes it out even when the limit is reached, so the count falls from
    // 3 to 2.
    fireEvent.press(screen.getByText('学习'));
    expect(screen.getByText('标签分类 (2/3)')).toBeTruthy();
  });

  it('a market item: its own hint, the price kept clean, and a switch of kind keeps a board', async () => {
    render(<ForumPostPage type="market" />);
    expect(screen.getByPlaceholderText('在跳蚤市场发布你要出售的或者想要的物品...')).toBeTruthy();
    expect(screen.queryByText(/标签分类/)).toBeNull();
    const price = screen.getByLabelText('价格');
    for (const [typed, kept] of [
      ['12.345', '12.34'],
      ['.5', '0.5'],
      ['1.2.3', '1.2'],
    ]) {
      fireEvent.changeText(price, typed);
      expect(screen.getByLabelText('价格').props.value).toBe(kept);
    }
    fireEvent.press(screen.getByText('求购'));
    fireEvent.changeText(content(), '收一个台灯');
    await act(async () => fireEvent.press(publish()));
    // The price is the one kept from the loop's last entry, where "1.2.3" became "1.2".
    expect(sent).toHaveBeenLastCalledWith(
      expect.objectContaining({ kind: 'market', marketType: 'ask_to_buy', price: '1.2' }),
    );

    // Back to a forum post: it goes to the school board shown, not to "market".
    fireEvent.press(screen.getByText('发动态'));
    expect(screen.getByText(/标签分类/)).toBeTruthy();
    // The text typed for the market item survives the switch of kind, so publishing works without
    // typing again.
    await act(async () => fireEvent.press(publish()));
    expect(sent).toHaveBeenLastCalledWith(
      expect.objectContaining({ kind: 'forum', board: 'school' }),
    );
  });

  it('a second tap while publishing starts nothing', async () => {
    let finish: (v: boolean) => void = () => {};
    // Hands the promise's resolver to the case, which holds the first submission open until it
    // calls `finish`.
    sent.mockImplementation(() => new Promise<boolean>((resolve) => (finish = resolve)));
    render(<ForumPostPage type="world" />);
    fireEvent.changeText(content(), '你好');
    await act(async () => {
      fireEvent.press(publish());
      fireEvent.press(publish());
    });
    expect(sent).toHaveBeenCalledTimes(1);
    // Ending the submission with false frees the button, so the next press makes the second call.
    await act(async () => finish(false));
    await act(async () => fireEvent.press(publish()));
    expect(sent).toHaveBeenCalledTimes(2);
  });
});
