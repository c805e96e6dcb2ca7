/*
 * Renders the follow, block and agree buttons and drives them with taps, checking the label on
 * screen as well as the friendship graph held by the test server. Before each test the overlays
 * are reset and the demo account signs in, and other users are looked up by nickname in the seeded
 * data. Forced reply codes lead the buttons into their failure paths, while recorded calls show
 * how many requests a tap really sent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { appStack } from '@/common/utils/app_stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoginSheet } from '@/common/utils/login_sheet';
import { AsyncValue, container } from '@/providers/core';
import { blockListProvider } from '@/providers/states/person/block_list_notifier';
import { infoChangeNotifier } from '@/providers/states/person/info_change_notifier';
import { MyAgreeButton } from '@/widgets/button/my_agree_button';
import { MyBlockButton } from '@/widgets/button/my_block_button';
import { MyFollowButton } from '@/widgets/button/my_follow_button';
import { FriendshipManager } from '@/server/manager/person/friendship_manager';
import { FRIENDSHIP_FAILED_TEXT } from '@/widgets/button/use_friendship';
import { MyOverlayHost } from '@/widgets/overlay/my_overlay_host';
import { OverlayManager } from '@/widgets/overlay/overlay_store';

import { freshSession } from '../../../../test/account_fixtures';
import { me, seeded, signInDemo } from '../../../../test/social_fixtures';
import { useStandIn } from '../../../../test/stand_in';
import { recordWire } from '../../../../test/wire';

// Navigation becomes a spy, so a test can check the pushed path with no navigator mounted. Jest
// hoists this call above the imports, so the buttons load the replacement too.
jest.mock('@/common/utils/app_stack', () => ({
  appStack: { push: jest.fn(), canGoBack: () => false },
}));

/**
 * With initial metrics SafeAreaProvider renders its children at once; otherwise it would wait for
 * a native measurement that does not arrive in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The overlay host is mounted beside the button so that a dialog opened by a tap lands in the same
 * rendered tree and can be found by its text.
 */
function show(button: React.ReactElement) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      {button}
      <MyOverlayHost />
    </SafeAreaProvider>,
  );
}

describe('the social buttons against the stand-in', () => {
  const standIn = useStandIn();
  const id = (nickName: string) => seeded(standIn.server, nickName).userId;
  const graph = () => standIn.server.store.graph;
  const requestsTo = (path: string, calls: { path: string }[]) =>
    calls.filter((c) => c.path === path).length;

  beforeEach(async () => {
    OverlayManager.reset();
    await signInDemo();
  });
  afterEach(() => jest.restoreAllMocks());

  describe('MyFollowButton', () => {
    it.each<[string, string]>([
      ['a fan not followed back', '关注'],
      ['a followed user who does not follow back', '取消关注'],
      ['a user followed both ways', '互相关注'],
      ['the signed-in user', '主页'],
    ])('shows the state for %s', async (who, label) => {
      // Functions rather than ids, so that only the lookup for the current row runs, and runs
      // inside the test, when the server and the signed-in user exist.
      const userId = {
        'a fan not followed back': () => id('刘子航'),
        'a followed user who does not follow back': () => id('施语嫣'),
        'a user followed both ways': () => id('周同学'),
        'the signed-in user': () => me().userId,
      }[who]!();
      show(<MyFollowButton userId={userId} />);
      expect(await screen.findByText(label)).toBeTruthy();
    });

    it('opens the own profile from 主页', async () => {
      show(<MyFollowButton userId={me().userId} />);
      fireEvent.press(await screen.findByText('主页'));
      expect(appStack.push).toHaveBeenCalledWith('/person/info');
    });

    it('follows a fan back once, however fast the taps come, and moves both counters', async () => {
      const liu = id('刘子航');
      const followers = me().followers;
      const following = infoChangeNotifier.followingCount;
      show(<MyFollowButton userId={liu} />);
      const button = await screen.findByText('关注');
      // The first press marks the button busy synchronously, before any reply, so the second one
      // is dropped. Without that flag it would see the relation still unfollowed and send a second
      // follow.
      const calls = await recordWire(standIn.server, async () => {
        fireEvent.press(button);
        fireEvent.press(button);
        await screen.findByText('互相关注');
      });
      expect(requestsTo('/api/friend/follow', calls)).toBe(1);
      expect(requestsTo('/api/friend/unfollow', calls)).toBe(0);
      expect(graph().isFollowing(me().userId, liu)).toBe(true);
      expect([me().followers, infoChangeNotifier.followingCount]).toEqual([
        followers + 1,
        following + 1,
      ]);
    });

    it('leaves label and counters alone when the server refuses the follow', async () => {
      const followers = me().followers;
      show(<MyFollowButton userId={id('刘子航')} />);
      const button = await screen.findByText('关注');
      // Forced only once "关注" is on screen, and only for the follow path, so the relation itself
      // has been read normally.
      standIn.server.control.force('/api/friend/follow', { code: 500000 });
      const follow = jest.spyOn(FriendshipManager, 'follow');
      fireEvent.press(button);
      await waitFor(() => expect(follow).toHaveBeenCalledTimes(1));
      // A refusal changes nothing on screen that could be waited for. The test therefore awaits
      // the promise of the spied call itself, and only then does an unchanged label prove
      // anything.
      expect(await act(() => follow.mock.results[0]?.value as Promise<boolean>)).toBe(false);
      expect(screen.getByText('关注')).toBeTruthy();
      expect(me().followers).toBe(followers);
    });

    it('unfollows only after "确定", never taking the count below 0', async () => {
      const shi = id('施语嫣');
      show(<MyFollowButton userId={shi} />);
      fireEvent.press(await screen.findByText('取消关注'));
      expect(await screen.findByText('确认不再关注？')).toBeTruthy();
      const cancelled = await recordWire(standIn.server, async () => {
        fireEvent.press(screen.getByText('取消'));
        await waitFor(() => expect(screen.queryByText('确认不再关注？')).toBeNull());
      });
      expect(cancelled).toEqual([]);

      // Puts the count at 0 while a followed user still exists. The unfollow would then store 0 -
      // 1 = -1, were it not for the early return in `followChanged`.
      act(() => {
        me().followers = 0;
        infoChangeNotifier.init();
      });
      fireEvent.press(screen.getByText('取消关注'));
      fireEvent.press(await screen.findByText('确定'));
      expect(await screen.findByText('关注')).toBeTruthy();
      expect(graph().isFollowing(me().userId, shi)).toBe(false);
      expect([me().followers, infoChangeNotifier.followingCount]).toEqual([0, 0]);
    });

    it('shows a short failure text for a relation it could not read, and asks again on a tap', async () => {
      // The failure is meant for the first query alone: the tap raises the attempt number, which
      // makes a new query key, and that second query has to succeed for "互相关注" to appear.
      standIn.server.control.force('/api/friend/query', { code: 500000 });
      show(<MyFollowButton userId={id('周同学')} />);
      fireEvent.press(await screen.findByText(FRIENDSHIP_FAILED_TEXT));
      expect(await screen.findByText('互相关注')).toBeTruthy();
    });

    it('asks nothing for an empty id, nor while signed out, and then offers the login sheet', async () => {
      const empty = await recordWire(standIn.server, async () => {
        show(<MyFollowButton userId="" />);
        // There is no text to wait for when nothing should happen, so the pause gives an unwanted
        // query time to show up in the recording.
        await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      });
      expect(empty).toEqual([]);
      expect(screen.queryByText('关注')).toBeNull();

      // Both the session and the provider state go, so the next button mounts signed out. Its
      // relation is then unknown and the label falls back to "关注", although 周同学 is followed both
      // ways in the seed.
      await freshSession();
      container.reset();
      const login = jest.spyOn(LoginSheet, 'open').mockImplementation(() => undefined);
      const signedOut = await recordWire(standIn.server, async () => {
        show(<MyFollowButton userId={id('周同学')} />);
        fireEvent.press(await screen.findByText('关注'));
      });
      expect(signedOut).toEqual([]);
      expect(login).toHaveBeenCalled();
    });
  });

  describe('MyBlockButton', () => {
    it('unblocks after "确定" and reloads the block list without that user', async () => {
      const zhang = id('张子墨');
      // Read before the button is shown, so the test watches the notifier whose list the button
      // reloads.
      const blocks = container.read(blockListProvider);
      show(<MyBlockButton userId={zhang} />);
      expect(await screen.findByTestId('icon-button_icon_mutual_outlined')).toBeTruthy();
      fireEvent.press(screen.getByText('取消拉黑'));
      fireEvent.press(await screen.findByText('确定'));
      // `valueOr` gives an empty list as long as there is no value, which fails the comparison and
      // keeps `waitFor` polling until the reloaded page is in.
      await waitFor(() =>
        expect(AsyncValue.valueOr(blocks.state, []).map((u) => u.userId)).toEqual([id('孔令萱')]),
      );
      expect(graph().isBlocking(me().userId, zhang)).toBe(false);
    });

    // The label is the same whether or not the user is blocked; only the icon follows
    // `inBlackList`.
    it('shows no icon for a user who is no longer blocked', async () => {
      show(<MyBlockButton userId={id('周同学')} />);
      expect(await screen.findByText('取消拉黑')).toBeTruthy();
      expect(screen.queryByTestId('icon-button_icon_mutual_outlined')).toBeNull();
    });
  });

  describe('MyAgreeButton', () => {
    // The button needs the request's own id besides the requester's, and that id is known only to
    // the server's graph.
    const requestOf = (fromId: string) =>
      graph()
        .requestsTo(me().userId)
        .find((r) => r.fromId === fromId)!;

    it('accepts a request and then shows 已添加', async () => {
      const newcomer = id('新来的');
      show(<MyAgreeButton userId={newcomer} applyId={requestOf(newcomer).id} />);
      fireEvent.press(await screen.findByText('接受'));
      expect(await screen.findByText('已添加')).toBeTruthy();
      expect(graph().areFriends(me().userId, newcomer)).toBe(true);
    });

    it('shows 已添加 for a requester who is a friend already, and 接受 when it cannot tell', async () => {
      const zhou = id('周同学');
      show(<MyAgreeButton userId={zhou} applyId={requestOf(zhou).id} />);
      expect(await screen.findByText('已添加')).toBeTruthy();

      standIn.server.control.force('/api/friend/query', { code: 500000 });
      const sun = id('孙雨桐');
      show(<MyAgreeButton userId={sun} applyId={requestOf(sun).id} />);
      // "接受" is also the label before any answer, so checking at once would pass without the
      // failed query having been handled.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(screen.getAllByText('接受')).toHaveLength(1);
    });
  });
});
