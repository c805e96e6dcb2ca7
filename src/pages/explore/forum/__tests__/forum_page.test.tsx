import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { _resetFirstFrameForTests, firstFrameShown } from '@/common/utils/first_frame';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { SharedUtil } from '@/common/utils/shared_util';
import { MyOverlayHost } from '@/widgets/overlay/my_overlay_host';

import { appStack } from '../../../../../test/app_stack_mock';
import { freshForum, signIn, until } from '../../../../../test/forum_fixtures';
import { useStandIn } from '../../../../../test/stand_in';
import { FORUM_SCHOOL_CACHE_TAG, FORUM_WORLD_CACHE_TAG, ForumPage } from '../forum_page';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// mock itself. The `appStack` imported above is that same mock, which is why clearing its `push`
// in `beforeEach` affects what the page's code calls.
jest.mock('@/common/utils/app_stack', () =>
  jest.requireActual('../../../../../test/app_stack_mock'),
);

const prefs = () => SharedUtil._getInstance();
/**
 * Polls inside `act`, so state updates that arrive during the wait are applied to the tree before
 * the next line reads it.
 */
const settle = (check: () => boolean) => act(() => until(check));
/** Waits for the screen to show what `check` looks for. */
const shows = (check: () => boolean) =>
  waitFor(() => expect(check()).toBe(true), { timeout: 5000 });
const tagBar = () => within(screen.getByTestId('forum-tag-bar'));
/**
 * The label is matched as a part of the button's name. `getByRole` throws when no button or
 * several match, which inside `shows` just means another try, but in a plain `expect` fails at
 * once.
 */
const isSelected = (label: string) =>
  tagBar().getByRole('button', { name: new RegExp(label) }).props.accessibilityState.selected ===
  true;
const tab = (name: '广场' | '校内') => screen.getByRole('tab', { name });
/** The school board's tags are in the bar. */
const schoolTagsShown = () => tagBar().queryAllByRole('button', { name: /跳蚤街/ }).length === 1;

describe('ForumPage', () => {
  const standIn = useStandIn();
  const listCalls = () =>
    standIn.server.wire.records.filter((r) => r.path.startsWith('/api/bbs/list')).length;

  beforeEach(async () => {
    await freshForum();
    NavigatorUtil.reset();
    appStack.push.mockClear();
  });
  afterEach(() => standIn.server.wire.stop());

  // Returns only when at least one post card is drawn, so the board's first read is over before a
  // test taps or starts recording.
  async function open() {
    render(
      <>
        <ForumPage />
        <MyOverlayHost />
      </>,
    );
    await screen.findByTestId('forum-world-list');
    await shows(() => screen.queryAllByTestId(/^forum-item-/).length > 0);
  }

  // Position 3 on the world board is 恋爱. It must be ignored on opening, yet still be in the store
  // to be picked up when the reader returns from the school board.
  it('starts on 推荐 whatever the world board stored; back from the school board, the stored tag', async () => {
    await signIn();
    await prefs().saveInt(FORUM_WORLD_CACHE_TAG, 3);
    await open();
    expect(isSelected('推荐')).toBe(true);
    fireEvent.press(tab('校内'));
    await shows(() => schoolTagsShown());
    fireEvent.press(tab('广场'));
    await shows(() => isSelected('恋爱'));
  });

  // Both values lie outside the tag list, one past each end, and must fall back to the first tag.
  it.each([
    ['a position past the list', 42],
    ['a negative id', -1],
  ])('a stored school tag that is %s reads as 推荐', async (_what, stored) => {
    await signIn();
    await prefs().saveInt(FORUM_SCHOOL_CACHE_TAG, stored);
    await open();
    fireEvent.press(tab('校内'));
    await shows(() => schoolTagsShown() && isSelected('推荐'));
  });

  it('a tap on the selected tag loads nothing; another tag is stored and listed', async () => {
    await signIn();
    await open();
    standIn.server.wire.start();
    fireEvent.press(tagBar().getByRole('button', { name: /推荐/ }));
    // That nothing happens cannot be polled for, so a fixed 200 ms gives an unwanted request time
    // to show up.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(listCalls()).toBe(0);
    fireEvent.press(tagBar().getByRole('button', { name: /学习/ }));
    await settle(() => listCalls() === 1);
    expect(await prefs().getInt(FORUM_WORLD_CACHE_TAG)).toBe(1);
  });

  // Columns: the composer's result, the board expected, the tag expected, the storage key and the
  // stored position. "market" has no board of its own here: it lands on the school board at
  // position 1.
  it.each([
    ['world', '广场', '推荐', FORUM_WORLD_CACHE_TAG, 0],
    ['school', '校内', '推荐', FORUM_SCHOOL_CACHE_TAG, 0],
    ['market', '校内', '跳蚤街', FORUM_SCHOOL_CACHE_TAG, 1],
  ] as const)(
    'the composer closing with "%s" shows %s with %s, stored',
    async (result, board, label, key, stored) => {
      await signIn();
      // `pushResult` is replaced, so no composer opens; its callback is kept here and called by
      // hand with the result under test.
      let callBack: ((value: unknown) => void) | undefined;
      jest.spyOn(NavigatorUtil, 'pushResult').mockImplementation((_path, cb) => {
        callBack = cb as (value: unknown) => void;
      });
      await open();
      // Open it from the other board with another tag, as a student may.
      if (board === '广场') {
        // Only the "world" row needs this move, because the page opens on 广场 and the two 校内 rows
        // therefore already start from the other board.
        fireEvent.press(tab('校内'));
        await shows(() => schoolTagsShown());
      }
      fireEvent.press(tagBar().getByRole('button', { name: /学习/ }));
      fireEvent.press(screen.getByRole('button', { name: '发帖' }));
      expect(NavigatorUtil.pushResult).toHaveBeenCalledWith(
        expect.stringMatching(/^\/explore\/forum\/post\?type=(world|school)&tagIndex=\d&tag=/),
        expect.any(Function),
      );
      await act(async () => callBack!(result));
      await shows(() => tab(board).props.accessibilityState?.selected === true);
      await shows(() => isSelected(label));
      expect(await prefs().getInt(key)).toBe(stored);
      // Only the market tag takes the school list out of the tree; after "world" the list is still
      // expected there, although the other tab is selected.
      expect(screen.queryByTestId('forum-school-list') === null).toBe(result === 'market');
      jest.restoreAllMocks();
    },
  );

  it('asks for both boards before the first frame and draws their lists after it', async () => {
    await signIn();
    // Puts the app back to before its first frame, so the page holds its lists back until
    // `firstFrameShown()` is called below, while both requests already go out.
    _resetFirstFrameForTests();
    standIn.server.wire.start();
    render(<ForumPage />);
    await settle(() => listCalls() === 2);
    expect(screen.queryByTestId('forum-world-list')).toBeNull();
    expect(screen.queryByTestId('forum-school-list')).toBeNull();
    act(() => firstFrameShown());
    await screen.findByTestId('forum-world-list');
    await screen.findByTestId('forum-school-list');
  });

  it('the school board draws its list once the world board has shown its first page', async () => {
    await signIn();
    // Two delayed replies cover the first read of both boards. The check at about 300 ms falls
    // inside the 600 ms delay, when the world list is mounted but has no page yet, so the school
    // list must still be absent.
    standIn.server.control.force('/api/bbs/list', { delayMs: 600, times: 2 });
    render(<ForumPage />);
    await screen.findByTestId('forum-world-list');
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByTestId('forum-school-list')).toBeNull();
    await screen.findByTestId('forum-school-list', {}, { timeout: 5000 });
    expect(screen.queryAllByTestId(/^forum-item-/).length).toBeGreaterThan(0);
  });

  // The page is opened without signing in first, and recording starts after its own reads, so the
  // list request found at the end comes from the sign-in.
  it('a sign-in reads the board again for the new reader', async () => {
    await open();
    standIn.server.wire.start();
    await act(async () => {
      await signIn();
    });
    await settle(() => standIn.server.wire.records.some((r) => r.path === '/api/bbs/list'));
  });
});
