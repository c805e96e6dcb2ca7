import { DialogUtil } from '@/common/utils/dialog_util';
import { AdsUtil } from '@/common/utils/ads_util';
import { LoggerUtil } from '@/common/utils/logger_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { SharedUtil } from '@/common/utils/shared_util';
import { container } from '@/providers/core';
import { selectConversationProvider } from '@/providers/states/conversation/select_conversation_provider';
import { forgetSession } from '@/pages/person/setting/leave_account';
import { matchingNumProvider } from '@/providers/states/explore/matching/matching_notifier';
import {
  MATCHING_GENDER_KEY,
  matchingSearchProvider,
  type MatchingSearchNotifier,
} from '@/providers/states/explore/matching/matching_search_notifier';

import {
  freshSession,
  loginDemoStudent,
  session,
  stubSocketConnect,
} from '../../../../../../test/account_fixtures';
import { fakeIntervalsOnly } from '../../../../../../test/interval_timers';
import { useStandIn } from '../../../../../../test/stand_in';
import { until } from '../../../../../../test/until';
import { recordWire } from '../../../../../../test/wire';

const ZHOU = 'u100002';

describe('the app-wide matching search', () => {
  const standIn = useStandIn();
  // Looked up on each call, so a test reads and changes the matching data of the server's current
  // store.
  const matching = () => standIn.server.store.matching;
  let search: MatchingSearchNotifier;
  let keepAlive: () => void;
  let push: jest.SpyInstance;

  beforeEach(async () => {
    // Must come before the search is made and started, so that its `setInterval` is the faked one.
    // `setTimeout` stays real, as `tick` and the waits below depend on it.
    fakeIntervalsOnly();
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    await freshSession();
    stubSocketConnect();
    expect(await loginDemoStudent()).toBe(0);
    // Opening the chat ends in this call, so the tests read the spy instead of navigating.
    push = jest.spyOn(NavigatorUtil, 'push').mockImplementation(() => undefined);
    // A screen watching the search keeps it, as the matching tab does.
    keepAlive = container.listen(matchingSearchProvider, () => undefined);
    search = container.read(matchingSearchProvider);
    // `press` decides by the count loaded last and returns early while there is none.
    await countLoaded();
  });

  afterEach(() => {
    // Released first, so that the search has no listener left over for the next test.
    keepAlive();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  async function countLoaded(): Promise<number> {
    const count = container.read(matchingNumProvider);
    // Awaiting the refresh matters after `setChances`: until it is done, `press` would still see
    // the old count.
    await count.refresh();
    return count.state.status === 'data' ? count.state.value : Number.NaN;
  }

  /** One second of the search, and the request a poll of that second made answered. */
  async function tick(): Promise<void> {
    // Runs the search's interval callback once; any poll it makes has only been sent at this
    // point.
    jest.advanceTimersByTime(1000);
    await new Promise((resolve) => setTimeout(resolve, 30));
  }

  async function started(): Promise<void> {
    search.press();
    // The fake clock stands still while the id is awaited, so the countdown is still 59 when this
    // returns.
    await until(() => search.state.matchId !== '');
  }

  /** Zhou, on his own phone, searching with the given preference. */
  async function zhouSearches(sex = '0'): Promise<void> {
    // A plain `fetch` with a token of his own leaves the app's signed-in session untouched.
    const token = standIn.server.store.issueToken(ZHOU);
    const response = await fetch(`${standIn.server.baseUrl}/api/anonymous/match`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId: ZHOU, conditionMap: { sex } }),
    });
    expect(((await response.json()) as { code: number }).code).toBe(200000);
  }

  it.each([
    ['a count of -1 does nothing at all', -1, false, false],
    ['a count of 0 offers the reward video and starts no search', 0, true, false],
    ['any other count starts a search', 3, false, true],
  ])('%s', async (_case, count, offers, searches) => {
    const dialog = jest.spyOn(DialogUtil, 'showDialog').mockResolvedValue(undefined);
    matching().setChances(session().currentUser.userId, count);
    // Loads the changed count before recording starts, so this request is not among the recorded
    // calls.
    await countLoaded();
    const calls = await recordWire(standIn.server, async () => {
      search.press();
      // Real time for the requests of the press to go out; the fake clock does not move, so no
      // tick runs.
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(dialog).toHaveBeenCalledTimes(offers ? 1 : 0);
    expect(search.state.isMatching).toBe(searches);
    // A search starts at 60 - 1 = 59 at once, before its first tick.
    expect(search.state.matchingCountdown).toBe(searches ? 59 : 60);
    // The press loads the count again whatever it was; only a search asks for a match id.
    expect(calls.map((c) => `${c.method} ${c.path}`).sort()).toEqual(
      [
        'GET /api/anonymous/match/numbers',
        ...(searches ? ['POST /api/anonymous/match'] : []),
      ].sort(),
    );
  });

  it('the reward of the offered video loads the count again', async () => {
    const dialog = jest.spyOn(DialogUtil, 'showDialog').mockResolvedValue(undefined);
    const showVideo = jest.spyOn(AdsUtil, 'showRewardVideoAd').mockResolvedValue(undefined);
    matching().setChances(session().currentUser.userId, 0);
    await countLoaded();
    search.press();
    // The first argument of `showDialog` is what runs when the user accepts the offer; calling it
    // stands for that tap.
    (dialog.mock.calls[0]?.[0] as () => void)();
    expect(showVideo).toHaveBeenCalledTimes(1);
    matching().setChances(session().currentUser.userId, 5);
    // Runs the reward callback given to the video. Only this reloads the count, which is why 5 is
    // set on the server just before.
    (showVideo.mock.calls[0]?.[0] as () => void)();
    await until(() => {
      const state = container.read(matchingNumProvider).state;
      return state.status === 'data' && state.value === 5;
    });
  });

  it.each([
    ['a never-set preference', undefined, '0'],
    ['"皆可"', 0, '0'],
    ['"男"', 1, '1'],
    ['"女"', 2, '2'],
  ])('%s (stored: %p) is sent as sex %j', async (_case, saved, sex) => {
    // A new run: the search of the last one is gone, and this one reads the stored preference.
    keepAlive();
    // Disposal does not happen at the moment the listener leaves. Reading too early would return
    // the old search, which does not read the stored value again.
    await until(() => !container.exists(matchingSearchProvider));
    // Stored before the new search is made, because its constructor reads the preference once.
    if (saved !== undefined) await SharedUtil._getInstance().saveInt(MATCHING_GENDER_KEY, saved);
    keepAlive = container.listen(matchingSearchProvider, () => undefined);
    search = container.read(matchingSearchProvider);
    // The preference is read asynchronously; pressing sooner could send the resting value 0
    // instead of, say, 2.
    await until(() => search.state.gender === (saved ?? 0));
    await countLoaded();
    const [call] = await recordWire(standIn.server, async () => {
      search.press();
      await until(() => search.state.matchId !== '');
    }).then((calls) => calls.filter((c) => c.method === 'POST'));
    expect(call?.path).toBe('/api/anonymous/match');
    expect(call?.encoding).toBe('json');
    // Comparing the strings also fixes the order of the keys, which `toEqual` would ignore.
    expect(JSON.stringify(call?.body)).toBe(
      JSON.stringify({ userId: session().currentUser.userId, conditionMap: { sex } }),
    );
  });

  it('a chosen preference is stored at once and used by the next search', async () => {
    search.setGender(2);
    expect(search.state.gender).toBe(2);
    expect(await SharedUtil._getInstance().getInt(MATCHING_GENDER_KEY)).toBe(2);
    await started();
    // The ticket on the server carries the preference as text: 2 is sent as "2".
    expect([...matching().tickets.values()].map((t) => t.sex)).toEqual(['2']);
  });

  it('counts 59 down to 1, polls only while it holds a match id, and ends at rest', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.99); // k = 5: every fifth second polls
    const polls: number[] = [];
    const labels: number[] = [];
    await started();
    for (let second = 1; second <= 59; second++) {
      // Taken before the tick, so the labels run from 59 to 1; the 0 of the last tick is replaced
      // by 60 in the same call.
      labels.push(search.state.matchingCountdown);
      const calls = await recordWire(standIn.server, tick);
      if (calls.some((c) => c.path.startsWith('/api/anonymous/get/'))) polls.push(second);
    }
    expect(labels).toEqual(Array.from({ length: 59 }, (_, i) => 59 - i));
    // The countdown after tick n is 59 - n: a multiple of 5 at ticks 4, 9, … 54 and 59 (0).
    expect(polls).toEqual([4, 9, 14, 19, 24, 29, 34, 39, 44, 49, 54, 59]);
    // At the last tick 0 % 5 is 0, so the search polls once more with the id it still holds and
    // only then resets.
    expect(search.state).toMatchObject({ isMatching: false, matchingCountdown: 60, matchId: '' });
    const after = await recordWire(standIn.server, async () => {
      for (let i = 0; i < 5; i++) await tick();
    });
    expect(after).toEqual([]);
  });

  it('a search without a match id runs its 59 seconds without polling', async () => {
    // The refused request leaves the match id empty, which is what holds the polls back even
    // though k = 1 fits every second.
    standIn.server.control.force('/api/anonymous/match', { code: 500000 });
    jest.spyOn(Math, 'random').mockReturnValue(0); // k = 1: every second would poll
    // Not `started()`, which would wait for an id that does not come.
    search.press();
    const calls = await recordWire(standIn.server, async () => {
      for (let i = 0; i < 59; i++) await tick();
    });
    expect(calls.filter((c) => c.path.startsWith('/api/anonymous/get/'))).toEqual([]);
    expect(search.state.isMatching).toBe(false);
  });

  it('the confirmed stop ends the search whatever the count, and nothing polls after it', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const dialog = jest.spyOn(DialogUtil, 'showDialog').mockResolvedValue(undefined);
    await started();
    // With a count of 0 a press would offer the video and leave the search running; `confirmStop`
    // does not look at the count.
    matching().setChances(session().currentUser.userId, 0);
    await countLoaded();
    search.confirmStop();
    expect(search.state).toMatchObject({ isMatching: false, matchingCountdown: 60, matchId: '' });
    expect(dialog).not.toHaveBeenCalled();
    const calls = await recordWire(standIn.server, async () => {
      for (let i = 0; i < 3; i++) await tick();
    });
    expect(calls.filter((c) => c.path.startsWith('/api/anonymous/get/'))).toEqual([]);
  });

  it('two students searching at once are paired: the chat opens with the matching conversation', async () => {
    // k = 1 + floor(0 × 5) = 1, so the very next tick polls.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    await started();
    // Lin's search already holds its id, so the poll in the next tick can find the pair.
    await zhouSearches();
    await tick();
    await until(() => push.mock.calls.length > 0);
    expect(push).toHaveBeenCalledWith('/conversation/chat');
    const conversation = container.read(selectConversationProvider).state;
    expect(conversation).toMatchObject({ type: 1, targetId: ZHOU, showName: '周同学' });
    expect(conversation?.matchId).not.toBe('');
    expect(search.state).toMatchObject({ isMatching: false, matchingCountdown: 60 });
    // The found match spent a chance, and the count shows it.
    await until(() => {
      const state = container.read(matchingNumProvider).state;
      return state.status === 'data' && state.value === 4;
    });
    // Later polls in flight open nothing more.
    for (let i = 0; i < 3; i++) await tick();
    // The first answer stops the timer and marks the match id as opened, so a second answer for it
    // is dropped.
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('pairs only students whose preferences fit each other', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    search.setGender(1); // Lin (a woman) wants a man; Zhou (a man) wants a man.
    await started();
    await zhouSearches('1');
    // Three seconds with k = 1 are three polls, none of which may report a partner.
    for (let i = 0; i < 3; i++) await tick();
    expect(push).not.toHaveBeenCalled();
    expect(search.state.isMatching).toBe(true);
  });

  it('a match answered after the search ended still opens the chat', async () => {
    await started();
    await zhouSearches();
    // Kept here because the end of the search sets the id in the state back to "".
    const held = search.state.matchId;
    // The poll of the last second is on its way when the search ends.
    jest.spyOn(Math, 'random').mockReturnValue(0.99);
    // There is no await from here to the end of the search, so no poll's answer can be handled
    // before it is over.
    for (let i = 0; i < 58; i++) jest.advanceTimersByTime(1000);
    standIn.server.control.force(`/api/anonymous/get/${held}`, { delayMs: 200 });
    // The 59th tick: the countdown reaches 0, a last poll goes out and the search stops.
    jest.advanceTimersByTime(1000);
    expect(search.state.isMatching).toBe(false);
    await until(() => push.mock.calls.length > 0);
    expect(container.read(selectConversationProvider).state?.type).toBe(1);
  });

  it('ends with its last screen: no timer, and a late answer opens nothing', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    await started();
    // With Zhou searching, the delayed answer is a real match, so only the disposal keeps the chat
    // closed.
    await zhouSearches();
    standIn.server.control.force(`/api/anonymous/get/${search.state.matchId}`, { delayMs: 200 });
    jest.advanceTimersByTime(1000);
    keepAlive();
    // The listener is already released; the empty function keeps `afterEach` from releasing it
    // again.
    keepAlive = () => undefined;
    await until(() => !container.exists(matchingSearchProvider), 2000);
    expect(jest.getTimerCount()).toBe(0);
    // Outlasts the 200 ms delay, so the late answer has arrived and been dropped by the `mounted`
    // check.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(push).not.toHaveBeenCalled();
  });

  it('signing out stops the search: the screen shows one at rest, and nothing polls on', async () => {
    await started();
    await forgetSession();
    // Read anew after signing out, since the search held in `search` belonged to the account
    // before.
    expect(container.read(matchingSearchProvider).state).toMatchObject({
      isMatching: false,
      matchId: '',
    });
    const sent = await recordWire(standIn.server, async () => {
      for (let i = 0; i < 6; i++) await tick();
    });
    // Requests of every kind count here, so a reload of the match count would fail this as well as
    // a poll.
    expect(sent).toEqual([]);
  });
});
