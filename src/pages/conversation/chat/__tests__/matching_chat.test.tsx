import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoggerUtil } from '@/common/utils/logger_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { WebSocketUtil } from '@/common/utils/websocket_util';
import { Conversation } from '@/models/conversation/conversation';
import { container } from '@/providers/core';
import { selectConversationProvider } from '@/providers/states/conversation/select_conversation_provider';
import { MatchingManager } from '@/server/manager/explore/matching/matching_manager';

import { stubSocketConnect } from '../../../../../test/account_fixtures';
import { freshForum, signIn } from '../../../../../test/forum_fixtures';
import { fakeIntervalsOnly } from '../../../../../test/interval_timers';
import { useStandIn } from '../../../../../test/stand_in';
import { recordWire } from '../../../../../test/wire';
import { ChatPage } from '../chat_page';

const ZHOU = 'u100002';
/**
 * Without initial metrics SafeAreaProvider waits for a native layout event before it renders its
 * children, and no such event comes in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Written out here instead of imported from the chat's code, so a changed chat length there fails
 * these tests.
 */
const TEN_MINUTES = 600_000;

describe('the matching chat', () => {
  const standIn = useStandIn();
  let back: jest.SpyInstance;

  // Intervals are faked before anything renders, because a countdown started on the real clock
  // would not answer to seconds().
  beforeEach(async () => {
    fakeIntervalsOnly();
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
    stubSocketConnect();
    await freshForum();
    await signIn();
    // With goBack stubbed the screen stays mounted after it "closes", so the call count on this
    // spy is the sign of leaving.
    back = jest.spyOn(NavigatorUtil, 'goBack').mockImplementation(() => undefined);
  });

  afterEach(() => {
    WebSocketUtil.resetInstance();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** Lin and Zhou searched at once: Lin's view of their matching chat, as a poll answers it. */
  async function matched(): Promise<Conversation> {
    const ticket = await MatchingManager.getMatchingId('0', 'u100001');
    // Zhou's token comes straight from the server's store and is used in a plain fetch, so the app
    // itself stays signed in as Lin.
    const token = standIn.server.store.issueToken(ZHOU);
    await fetch(`${standIn.server.baseUrl}/api/anonymous/match`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId: ZHOU, conditionMap: { sex: '0' } }),
    });
    // Asked only after both searches are in, since the ticket has no partner to report before
    // that.
    return Conversation.fromJson(await MatchingManager.getMatchingInfo(String(ticket)));
  }

  /** Opens the chat `openedAfterMs` after the match began. */
  async function open(conversation: Conversation, openedAfterMs = 0) {
    // Pins the clock to the match's own start so the time left is exact. Even 5 ms of drift would
    // give trunc(599995 / 1000) = 599 seconds, and the screen would open at 00:09:59.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(conversation.createTime + openedAfterMs);
    // Must be set before render: the page reads the selection once, in a state initializer.
    container.read(selectConversationProvider).state = conversation;
    try {
      return render(
        <SafeAreaProvider initialMetrics={METRICS}>
          <ChatPage />
        </SafeAreaProvider>,
      );
    } finally {
      clock.mockRestore();
    }
  }

  const seconds = (n: number) => act(() => void jest.advanceTimersByTime(n * 1000));
  const removals = (calls: { method: string; path: string }[]) =>
    calls.filter((c) => c.path.startsWith('/api/conversation/remove/')).map((c) => c.path);

  it('greets, counts ten minutes down and ends at 00:00:00', async () => {
    const conversation = await matched();
    await open(conversation);
    expect(screen.getByText('周同学')).toBeTruthy();
    expect(screen.getByText('00:10:00')).toBeTruthy();
    // The greeting waits a second, then types its two lines.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    // Three fake seconds hold 37 steps of 80 ms, enough for the greeting's 25 characters, and take
    // the countdown from 00:10:00 to 00:09:57. The real wait above did not move it.
    seconds(3);
    expect(screen.getByText('🌟 叮咚，发现新朋友！\n一起轻松愉快聊10分钟吧~')).toBeTruthy();
    expect(screen.getByText('00:09:57')).toBeTruthy();
    const calls = await recordWire(standIn.server, async () => {
      seconds(TEN_MINUTES / 1000 - 3);
      expect(screen.getByText('00:00:00')).toBeTruthy();
      // Reaching zero is not yet the end: after 600 seconds the screen still shows 00:00:00, and
      // the tick after it closes the chat.
      expect(back).not.toHaveBeenCalled();
      seconds(1);
      // The removal is sent without being awaited, so it needs a moment of real time to arrive
      // before recording stops.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    });
    expect(back).toHaveBeenCalledTimes(1);
    expect(removals(calls)).toEqual([`/api/conversation/remove/${conversation.id}`]);
  });

  it('opened after its ten minutes starts at 00:00:00 and ends at the first tick', async () => {
    await open(await matched(), TEN_MINUTES + 60_000);
    expect(screen.getByText('00:00:00')).toBeTruthy();
    seconds(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with the list loaded', 0],
    ['while the list is still loading', 2000],
  ])(
    'the exit leaves at once: the server hears of it and the row is removed, %s',
    async (_case, delayMs) => {
      const conversation = await matched();
      // Set before the page opens, because opening it already asks for the list. The 2000 ms
      // outlast the 300 and 200 ms waits below, so the exit is pressed while the list is loading
      // and takes the direct removal instead of delConversation.
      if (delayMs > 0)
        standIn.server.control.force('/api/user/session/list', { delayMs, times: 5 });
      await open(conversation);
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      const calls = await recordWire(standIn.server, async () => {
        fireEvent.press(screen.getByRole('button', { name: '退出匹配' }));
        await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
      });
      expect(back).toHaveBeenCalledTimes(1);
      const sent = calls.map((c) => `${c.method} ${c.path}`);
      // The finish call carries the match's id, while the removal carries the conversation's.
      expect(sent).toContain(`GET /api/anonymous/finish/${conversation.matchId}`);
      expect(sent.filter((line) => line.startsWith('POST /api/conversation/remove/'))).not.toEqual(
        [],
      );
    },
  );

  it('leaving the chat stops its countdown: nothing fires on the closed screen', async () => {
    const conversation = await matched();
    const view = await open(conversation);
    view.unmount();
    const calls = await recordWire(standIn.server, async () => {
      // 610 seconds go past the 601st tick, where a countdown still running would have gone back
      // and removed the conversation.
      seconds(TEN_MINUTES / 1000 + 10);
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    });
    expect(back).not.toHaveBeenCalled();
    expect(removals(calls)).toEqual([]);
  });
});
