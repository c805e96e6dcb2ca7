import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { LoggerUtil } from '@/common/utils/logger_util';
import { COUNT_FAILED_TEXT, MatchingPage } from '@/pages/explore/matching/matching_page';
import { MyOverlayHost } from '@/widgets/overlay/my_overlay_host';
import { OverlayManager } from '@/widgets/overlay/overlay_store';

import {
  freshSession,
  loginDemoStudent,
  recordToasts,
  session,
  stubSocketConnect,
} from '../../../../../test/account_fixtures';
import { fakeIntervalsOnly, settleUntil } from '../../../../../test/interval_timers';
import { useStandIn } from '../../../../../test/stand_in';

jest.mock('@/common/utils/app_stack', () =>
  jest.requireActual('../../../../../test/app_stack_mock'),
);

const NEWCOMER_PHONE = '13800000003';
const START = '轻触遇见\n新朋友';

/** The whole text of a line whose count sits in a nested text. */
function textOf(node: { children: unknown[] } | string): string {
  // Joins strings and nested nodes depth first, so children "a", a node holding "5" and "b" read
  // as "a5b".
  return typeof node === 'string' ? node : node.children.map((c) => textOf(c as never)).join('');
}

const countLines = () => screen.queryAllByTestId('matching-count').map((line) => textOf(line));

/** Waits until the page shows exactly these count lines. */
const countLinesBecome = (...lines: string[]) =>
  settleUntil(() => JSON.stringify(countLines()) === JSON.stringify(lines));

/** The page with the overlay host its dialogs open in. */
const renderWithDialogs = () =>
  render(
    <View>
      <MatchingPage />
      <MyOverlayHost />
    </View>,
  );

describe('MatchingPage', () => {
  const standIn = useStandIn();

  beforeEach(async () => {
    // Intervals are faked so that a test can step the countdown itself. The 100 ms waits below
    // rely on a real `setTimeout` and would hang if that were faked too.
    fakeIntervalsOnly();
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    await freshSession();
    stubSocketConnect();
  });

  afterEach(() => {
    // The overlay store lives outside the rendered tree, so a dialog left open would carry over
    // into the next test.
    act(() => OverlayManager.closeDialog());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const second = () => act(() => void jest.advanceTimersByTime(1000));

  it('the tab and the route show one search, counted down by one timer', async () => {
    expect(await loginDemoStudent()).toBe(0);
    render(
      <View>
        <MatchingPage />
        <MatchingPage />
      </View>,
    );
    await countLinesBecome('今天剩余匹配 5 次数', '今天剩余匹配 5 次数');
    // Presses the second page's button; the first must follow, which shows that the search is
    // shared.
    fireEvent.press(screen.getAllByText(START)[1]!);
    expect(screen.getAllByText('取消匹配 59s')).toHaveLength(2);
    second();
    // One second takes exactly one off. A timer per mounted page, both counting the same search
    // down, would give 57s here.
    expect(screen.getAllByText('取消匹配 58s')).toHaveLength(2);
    expect(screen.getAllByText('匹配中.')).toHaveLength(2);
  });

  it('a confirmed "是否停止匹配?" returns both to the start button, even without chances left', async () => {
    expect(await loginDemoStudent()).toBe(0);
    renderWithDialogs();
    await countLinesBecome('今天剩余匹配 5 次数');
    fireEvent.press(screen.getByText(START));
    // The chances drop to 0 while the search is running, so the count read after stopping is 0 and
    // the start button must still come back without the video offer.
    standIn.server.store.matching.setChances(session().currentUser.userId, 0);
    fireEvent.press(screen.getByText('取消匹配 59s'));
    fireEvent.press(screen.getByText('确定'));
    expect(screen.getByText(START)).toBeTruthy();
    expect(screen.queryByText('🪄只差一步，解锁 5 次遇见机会！')).toBeNull();
    await countLinesBecome('今天剩余匹配 0 次数');
  });

  it('asks a student without gender or birthday to complete the profile first', async () => {
    expect(await loginDemoStudent(NEWCOMER_PHONE)).toBe(0);
    const toasts = recordToasts();
    render(<MatchingPage />);
    await countLinesBecome('今天剩余匹配 5 次数');
    fireEvent.press(screen.getByText(START));
    expect(toasts).toEqual(['请完善用户性别、生日!']);
    expect(screen.queryByText(/取消匹配/)).toBeNull();
  });

  it.each([
    ['refused', { code: 500000 }],
    ['not answered', { status: 502 }],
  ])(
    'a count request %s shows the failed state with a retry, and offers no video',
    async (_, answer) => {
      expect(await loginDemoStudent()).toBe(0);
      // The first load and the press's reload fail; the retry is answered.
      standIn.server.control.force('/api/anonymous/match/numbers', { ...answer, times: 2 });
      renderWithDialogs();
      await settleUntil(() => screen.queryByText(COUNT_FAILED_TEXT) !== null);
      expect(countLines()).toEqual([]);
      fireEvent.press(screen.getByText(START));
      // Gives the reload started by the press real time to fail; checked at once, the absences
      // below would pass before anything could have appeared.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(screen.queryByText('🪄只差一步，解锁 5 次遇见机会！')).toBeNull();
      expect(screen.queryByText(/取消匹配/)).toBeNull();
      // No ticket on the server means that no search was started, beyond the page merely not
      // showing one.
      expect(standIn.server.store.matching.tickets.size).toBe(0);
      fireEvent.press(screen.getByText(COUNT_FAILED_TEXT));
      await countLinesBecome('今天剩余匹配 5 次数');
      expect(screen.queryByText(COUNT_FAILED_TEXT)).toBeNull();
    },
  );

  it('shows no count line while signed out', async () => {
    render(<MatchingPage />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByText(START)).toBeTruthy();
    expect(countLines()).toEqual([]);
    expect(screen.queryByText(COUNT_FAILED_TEXT)).toBeNull();
  });

  it('the settings icon opens "性别优先" with the current choice', async () => {
    expect(await loginDemoStudent()).toBe(0);
    renderWithDialogs();
    fireEvent.press(screen.getByRole('button', { name: '性别优先' }));
    fireEvent.press(screen.getByRole('radio', { name: '女' }));
    // Closing and reopening the dialog proves that the choice is kept outside it.
    act(() => OverlayManager.closeDialog());
    fireEvent.press(screen.getByRole('button', { name: '性别优先' }));
    expect(screen.getByRole('radio', { name: '女', checked: true })).toBeTruthy();
  });
});
