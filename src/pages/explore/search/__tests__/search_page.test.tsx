/*
 * Checks the search from the inside out: first the pure list functions and their storage, then the
 * page, then the result view alone. The search request is replaced by a spy in the tests that need
 * an answer, while the history goes through the real `SharedUtil`, so a test can press something
 * and read back what was stored. Because writes and answers arrive asynchronously, `settle` has to
 * run between an action and the check of its effect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SharedUtil } from '@/common/utils/shared_util';
import { Search } from '@/models/explore/search/search';
import { UserInfo } from '@/models/user/user_info';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';
import { SearchManager } from '@/server/manager/search/search_manager';

import { MySearchPageDetail } from '../my_search_page_detail';
import { SearchPage } from '../search_page';
import { addToHistory, loadHistory, removeFromHistory, saveHistory } from '../search_history';

/**
 * Goes through `Search.fromJson`, so a test names only the fields it cares about and the model's
 * own parsing deals with the absent ones.
 */
const hit = (fields: Partial<Record<string, unknown>>) => Search.fromJson(fields);
/**
 * Waits 10 ms of real time inside `act`, long enough for resolved promises to run their handlers
 * and for React to apply the state they set.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

describe('the search history', () => {
  // The last row starts with q20 down to q1; adding q21 makes 21 entries, and the cut to 20 drops
  // q1 from the end.
  it.each([
    ['puts a new text first', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['moves a repeated text to the front', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    ['leaves the list alone for blanks', ['a'], '   ', ['a']],
    [
      'drops the oldest at 21 entries',
      Array.from({ length: 20 }, (_, i) => `q${20 - i}`),
      'q21',
      Array.from({ length: 20 }, (_, i) => `q${21 - i}`),
    ],
  ])('%s', (_case, list, text, expected) => {
    expect(addToHistory(list, text)).toEqual(expected);
  });

  // The history itself holds no repeats, but the function is also defined for a list that does:
  // only index 0 goes here, and the later "a" stays.
  it('removes only the first equal entry', () => {
    expect(removeFromHistory(['a', 'b', 'a'], 'a')).toEqual(['b', 'a']);
  });

  // Only the stored `account` changes between the calls, and the history key stays the same.
  // Returning to u1 must bring its list back, which shows that u2 read a separate entry and that
  // nothing was erased.
  it('is kept per account', async () => {
    await SharedUtil.initialize();
    const prefs = SharedUtil._getInstance();
    await prefs.saveString('account', 'u1');
    await saveHistory(['高数']);
    await prefs.saveString('account', 'u2');
    expect(await loadHistory()).toEqual([]);
    await prefs.saveString('account', 'u1');
    expect(await loadHistory()).toEqual(['高数']);
  });
});

describe('the search screen', () => {
  beforeEach(async () => {
    await SharedUtil.initialize();
  });
  // Puts the real search function back, so a mocked answer does not leak into the next test.
  afterEach(() => jest.restoreAllMocks());

  it('shows the history while the field is empty; a chip searches and moves to the front', async () => {
    await saveHistory(['线代', '高数']);
    jest.spyOn(SearchManager, 'getSearchListByCondition').mockResolvedValue([]);
    render(<SearchPage />);
    await settle();
    expect(screen.getByText('历史记录')).toBeTruthy();

    // A chip fills the field, which hides the history and mounts the results, and it also records
    // the search: 线代, 高数 becomes 高数, 线代 in storage.
    fireEvent.press(screen.getByText('高数'));
    await settle();
    expect(screen.queryByText('历史记录')).toBeNull();
    expect(screen.getByText('暂无搜索数据')).toBeTruthy();
    expect(await loadHistory()).toEqual(['高数', '线代']);

    // With text in the field the button clears it and stays on the page, so the history shows
    // again.
    fireEvent.press(screen.getByText('取消'));
    expect(screen.getByText('历史记录')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('编辑历史记录'));
    fireEvent.press(screen.getByLabelText('删除线代'));
    await settle();
    expect(await loadHistory()).toEqual(['高数']);
  });

  it("takes the history off the page when the session ends, and keeps it out of the next one's", async () => {
    const session = UserInfoNotifier._getInstance();
    // Waits for the session's own restore to finish first, so that it cannot overwrite the sign-in
    // that follows.
    await session.restoring;
    await session.loginc.signIn('tok-u1', new UserInfo({ userId: 'u1' }));
    await saveHistory(['高数']);
    render(<SearchPage />);
    await settle();
    expect(screen.getByText('高数')).toBeTruthy();

    // The page stays mounted while the session ends, so the list has to vanish through the account
    // change alone.
    await act(() => session.loginc.endSession());
    await settle();
    expect(screen.queryByText('高数')).toBeNull();
    const field = screen.getByPlaceholderText('搜索用户和帖子');
    fireEvent.changeText(field, '线代');
    fireEvent(field, 'submitEditing');
    await settle();
    // The text searched after the session ended is stored by itself, without 高数 from u1. Signing
    // in as u1 again, with a different token, then finds u1's list unchanged.
    expect(await loadHistory()).toEqual(['线代']);
    await session.loginc.signIn('tok-u1b', new UserInfo({ userId: 'u1' }));
    expect(await loadHistory()).toEqual(['高数']);
  });

  it('submitting from the keyboard remembers the text', async () => {
    jest.spyOn(SearchManager, 'getSearchListByCondition').mockResolvedValue([]);
    render(<SearchPage />);
    const field = screen.getByPlaceholderText('搜索用户和帖子');
    // The blank submission comes first and must leave no entry, so only the second text is
    // expected in storage.
    fireEvent.changeText(field, '  ');
    fireEvent(field, 'submitEditing');
    fireEvent.changeText(field, '图书馆');
    fireEvent(field, 'submitEditing');
    await settle();
    expect(await loadHistory()).toEqual(['图书馆']);
  });

  it('splits students from posts, each section only when it has hits', async () => {
    // The two answers are used up in call order: the first keyword gets a post and a student, the
    // second gets one post with no comments.
    jest
      .spyOn(SearchManager, 'getSearchListByCondition')
      .mockResolvedValueOnce([
        hit({ id: 'p1', type: 'post', contents: '期末复习', postId: 'p1', commentCount: 3 }),
        hit({ id: 'u1', name: '复习小组', userId: 'u1' }),
      ])
      .mockResolvedValueOnce([hit({ id: 'p2', type: 'post', contents: '期末', commentCount: 0 })]);
    const view = render(<MySearchPageDetail keyword="复习" />);
    await settle();
    expect(screen.getByText('相关同学')).toBeTruthy();
    expect(screen.getByText('相关帖子')).toBeTruthy();
    expect(screen.getByText('3个讨论')).toBeTruthy();
    // Changes the keyword on the mounted view, so the section for students must go away and not
    // linger from the first answer.
    view.rerender(<MySearchPageDetail keyword="期末" />);
    await settle();
    expect(screen.queryByText('相关同学')).toBeNull();
    expect(screen.getByText('0个讨论')).toBeTruthy();
  });

  it('shows the latest typed text’s answer when an older one arrives last', async () => {
    // Keeps the resolver of each request by its text, which lets the test answer them in whatever
    // order it wants.
    const pending = new Map<string, (hits: Search[]) => void>();
    jest
      .spyOn(SearchManager, 'getSearchListByCondition')
      .mockImplementation((text) => new Promise((resolve) => pending.set(text, resolve)));
    const view = render(<MySearchPageDetail keyword="高" />);
    view.rerender(<MySearchPageDetail keyword="高数" />);
    // The newer request is answered first and the older one last; the late answer must not replace
    // what is shown.
    await act(async () => pending.get('高数')!([hit({ id: 'u', name: '高数助教' })]));
    await act(async () => pending.get('高')!([hit({ id: 'v', name: '高个子' })]));
    expect(screen.getByText('高数助教', { exact: false })).toBeTruthy();
    expect(screen.queryByText('高个子', { exact: false })).toBeNull();
  });
});
