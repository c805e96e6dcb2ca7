import AsyncStorage from '@react-native-async-storage/async-storage';

import { ChatGptManager } from '@/common/manager/chat_gpt_manager';
import { eventBus, GoLoginPage } from '@/common/utils/event_bus_util';
import { LoggerUtil } from '@/common/utils/logger_util';
import { SharedUtil } from '@/common/utils/shared_util';
import { AppEnums } from '@/config/const/enums';
import { forgetSession } from '@/pages/person/setting/leave_account';
import { AsyncValue, container } from '@/providers/core';
import {
  conversationListProvider,
  unreadCountProvider,
} from '@/providers/states/conversation/conversation_list_notifier';
import { likeChangeNotifier } from '@/providers/states/explore/forum/forum_like_change_notifier';
import { forumWorldPostListProvider } from '@/providers/states/explore/forum/forum_world_post_list_notifier';
import { marketLikeChangeNotifier } from '@/providers/states/explore/market/market_like_change_notifier';
import { matchingNumProvider } from '@/providers/states/explore/matching/matching_notifier';
import { followerListProvider } from '@/providers/states/person/follower_list_notifier';
import { infoChangeNotifier } from '@/providers/states/person/info_change_notifier';
import { infoDetailProvider } from '@/providers/states/person/info_detail_notifier';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';
import { ForumLikeManager } from '@/server/manager/explore/forum/forum_like_manager';
import { FriendshipManager } from '@/server/manager/person/friendship_manager';
import { UserManager } from '@/server/manager/user/user_manager';

import { DEMO_STUDENT } from '../../../../../devserver/data/seed';
import {
  freshSession,
  loginDemoStudent,
  session,
  stubSocketConnect,
} from '../../../../../test/account_fixtures';
import { useStandIn } from '../../../../../test/stand_in';
import { until } from '../../../../../test/until';
import { recordWire } from '../../../../../test/wire';

const WORLD_ALL = AppEnums.worldTagList[0]!;
const MARKET_ITEM = 'flea-seen';

/** What the student's use of the app left in memory, one line per holder. */
function holders() {
  const world = container.read(forumWorldPostListProvider(WORLD_ALL)).state;
  const followers = container.read(followerListProvider).state;
  const own = container.read(infoDetailProvider('')).state;
  const matches = container.read(matchingNumProvider).state;
  return {
    conversations: AsyncValue.valueOr(container.read(conversationListProvider).state, []).length,
    unread: container.read(unreadCountProvider).state,
    likedHere: likeChangeNotifier.get(likedPostId) !== undefined,
    collectedHere: marketLikeChangeNotifier.get(MARKET_ITEM) !== undefined,
    counters: [infoChangeNotifier.followingCount, infoChangeNotifier.likesCount],
    likedOnTheBoard: AsyncValue.valueOr(world, []).some((p) => p.id === likedPostId && p.liked),
    followers: AsyncValue.valueOr(followers, []).length,
    ownProfile: own.status === 'data' ? own.value.nickName : '',
    matchesLeft: matches.status === 'data',
    aiModels: ChatGptManager._getInstance().modelList.length,
    profile: session().currentUser.nickName,
  };
}

/**
 * Set by useTheApp and read by holders at call time, so the two like checks look for the post
 * picked in the current run. It is not reset between tests.
 */
let likedPostId = '';

/**
 * The snapshot must equal this key for key: a holder added to holders() needs its emptied value
 * here too.
 */
const EMPTY = {
  conversations: 0,
  unread: 0,
  likedHere: false,
  collectedHere: false,
  counters: [0, 0],
  likedOnTheBoard: false,
  followers: 0,
  ownProfile: '',
  matchesLeft: false,
  aiModels: 0,
  profile: '',
};

describe('a session end', () => {
  const standIn = useStandIn();
  const watching: (() => void)[] = [];

  beforeEach(async () => {
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
    await freshSession();
    stubSocketConnect();
    // Asserted in the hook, so a login that fails shows up here and not later as a holder that
    // never filled.
    expect(await loginDemoStudent()).toBe(0);
  });

  afterEach(() => {
    // splice(0) hands over the stop functions and empties the array in one go, so the next test
    // starts with no listeners of this one.
    for (const stop of watching.splice(0)) stop();
    jest.restoreAllMocks();
  });

  /** The screens of a student who used the app a while: each holder filled and watched. */
  async function useTheApp(): Promise<void> {
    for (const p of [
      unreadCountProvider,
      forumWorldPostListProvider(WORLD_ALL),
      followerListProvider,
      infoDetailProvider(''),
    ]) {
      watching.push(container.listen(p, () => undefined));
    }
    const board = container.read(forumWorldPostListProvider(WORLD_ALL));
    await until(() => AsyncValue.valueOr(board.state, []).length > 0);
    // The post must not be liked yet: the toggle below is told isLiked: false, and the test later
    // expects the like to be on.
    const post = AsyncValue.valueOr(board.state, []).find((p) => !p.liked)!;
    likedPostId = post.id;
    likeChangeNotifier.toggleLike(post.id, post.userInfo.userId, {
      likeCount: post.likeCount,
      isLiked: false,
    });
    // The like has to be settled before the board is read again, since a refresh that overtook it
    // could still show the post as not liked.
    await ForumLikeManager.settled(post.id);
    await board.refresh();
    marketLikeChangeNotifier.add(MARKET_ITEM, 3);
    await container.read(matchingNumProvider).refresh();
    await ChatGptManager._getInstance().initialize();
    // Conversations, followers and the own profile arrive in their own time, so they are polled
    // for instead of awaited.
    await until(() => {
      const now = holders();
      return now.conversations > 0 && now.followers > 0 && now.ownProfile !== '';
    });
  }

  const endings: [string, () => Promise<void>][] = [
    ['a sign-out', () => forgetSession()],
    [
      'a 401 mid-use',
      async () => {
        // Expiring the tokens happens on the server alone; the app learns of it from the next
        // request, which is why getSelfInfo follows.
        standIn.server.store.expireTokens();
        expect(await UserManager._getInstance().getSelfInfo()).toBe(false);
        // The user id turns empty only after the stored keys were tried, later than the token and
        // the flag in memory, so waiting for it covers the whole ending.
        await until(() => session().currentUser.userId === '');
      },
    ],
  ];

  it.each(endings)(
    '%s empties every holder of the account before the screens are told',
    async (_name, end) => {
      await useTheApp();
      // Proves the holders were really filled; without this, the comparison with EMPTY could pass
      // on holders that had never held anything.
      expect(holders()).toMatchObject({
        likedHere: true,
        collectedHere: true,
        likedOnTheBoard: true,
        profile: '林小北',
        matchesLeft: true,
      });
      expect(holders().aiModels).toBeGreaterThan(0);
      let seenByScreens: ReturnType<typeof holders> | undefined;
      // Subscribed only after the app was used, and ??= keeps the first snapshot: it shows what a
      // screen would read at the first notification, and a later, emptier one cannot replace it.
      const off = session().subscribe(() => (seenByScreens ??= holders()));
      await end();
      off();
      expect(seenByScreens).toEqual(EMPTY);
      // The board is read again as a visitor's, and nothing refills what was emptied.
      const board = container.read(forumWorldPostListProvider(WORLD_ALL));
      // Once rows are back, the same liked post must no longer read as liked, and the other
      // holders must still be empty.
      await until(() => AsyncValue.valueOr(board.state, []).length > 0);
      expect(holders()).toEqual(EMPTY);
    },
  );

  it('asks for nothing while nobody is signed in: no conversations, no models', async () => {
    await forgetSession();
    const sent = await recordWire(standIn.server, async () => {
      const stop = container.listen(unreadCountProvider, () => undefined);
      await ChatGptManager._getInstance().initialize();
      // A request that should not happen cannot be waited for, so 50 ms are left for a stray one
      // to go out while recording is on.
      await new Promise((resolve) => setTimeout(resolve, 50));
      stop();
    });
    // Comparing paths instead of a count makes a failure name the request that was sent.
    expect(sent.map((call) => call.path)).toEqual([]);
  });

  it.each<[string, string, () => Promise<unknown>]>([
    ['the own profile', '/api/user/info', () => UserManager._getInstance().getSelfInfo()],
    ['a follow', '/api/friend/follow', () => FriendshipManager.follow('u100002')],
  ])('%s answered after the session ended fills nothing', async (_name, path, call) => {
    // The delay sets the order: the call starts signed in, the session ends after about 30 ms, and
    // the answer comes only at about 150 ms.
    standIn.server.control.force(path, { delayMs: 150 });
    const answer = call();
    await new Promise((resolve) => setTimeout(resolve, 30));
    await forgetSession();
    expect(await answer).toBe(false);
    expect(session().currentUser.nickName).toBe('');
    expect([infoChangeNotifier.followingCount, infoChangeNotifier.likesCount]).toEqual([0, 0]);
    // With no account the key suffix is empty, so a late save of the profile would land under the
    // bare key.
    expect(SharedUtil._getInstance().sp.get('nickName')).toBeUndefined();
  });
});

describe('a restore that the server refuses', () => {
  const standIn = useStandIn();

  beforeEach(() => {
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('keeps nothing of the stored student and asks the first listener for the login sheet', async () => {
    const demo = standIn.server.store.userByPhone('', DEMO_STUDENT.phone)!;
    // A complete stored session: account names the user, and the other keys carry that user's id
    // as suffix. The values are written as JSON text below.
    const stored: [string, unknown][] = [
      ['account', demo.userId],
      [`token${demo.userId}`, standIn.server.store.issueToken(demo.userId)],
      [`hasLogged${demo.userId}`, true],
      [`nickName${demo.userId}`, '林小北'],
      [`likes${demo.userId}`, 128],
    ];
    for (const [key, value] of stored) await AsyncStorage.setItem(key, JSON.stringify(value));
    SharedUtil._resetForTests();
    // The token is issued first and expired now, so the stored session looks whole on the device
    // and only the server can refuse it.
    standIn.server.store.expireTokens();
    UserInfoNotifier._forgetInstance();
    const restored = UserInfoNotifier._getInstance();
    // The restore decides from the stored flag, account and token alone, so it answers true before
    // the refusal is known.
    expect(await restored.restoring).toBe(true);
    await restored.profileSync;
    await until(() => !restored.hasLogged);
    // hasLogged turns false at the start of the ending, before the store writes and the fresh
    // profile record; the pause lets those finish before they are checked.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect([restored.account, restored.token, restored.currentUser.nickName]).toEqual(['', '', '']);
    // 128 likes were stored above, so 0 shows that neither the record nor the counter kept the
    // restored number.
    expect(restored.currentUser.likes).toBe(0);
    expect(infoChangeNotifier.likesCount).toBe(0);

    // The home shell subscribes only now: it still hears the request, once.
    const heard = jest.fn();
    const off = eventBus.on(GoLoginPage, heard);
    const late = jest.fn();
    const offLate = eventBus.on(GoLoginPage, late);
    // One timer turn leaves room for a deferred delivery, and for a wrong second one, before both
    // listeners are removed and counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    off();
    offLate();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
  });
});
