import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UpdateManager } from '@/common/manager/update_manager';
import { pushStandIn } from '@/common/sdk/push';
import { clearSdkCalls, sdkCalls } from '@/common/sdk/stand_in_log';
import { AdsUtil } from '@/common/utils/ads_util';
import { eventBus, GoChatPage, GoLoginPage } from '@/common/utils/event_bus_util';
import { JPushUtil } from '@/common/utils/jpush_util';
import { LoggerUtil } from '@/common/utils/logger_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { SharedUtil } from '@/common/utils/shared_util';
import { TracedUtil } from '@/common/utils/traced_util';
import { WebSocketUtil } from '@/common/utils/websocket_util';
import { Env } from '@/config/env';
import { registerHelperPages } from '@/config/routers/helper_pages';
import { Conversation } from '@/models/conversation/conversation';
import { UserInfo } from '@/models/user/user_info';
import { container } from '@/providers/core';
import { AppInfoNotifier } from '@/providers/states/app/app_info_notifier';
import { IS_AGREE_PRIVACY_KEY } from '@/providers/states/app/app_info_loginc';
import { conversationListProvider } from '@/providers/states/conversation/conversation_list_notifier';
import { selectConversationProvider } from '@/providers/states/conversation/select_conversation_provider';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';
import { MyOverlayHost } from '@/widgets/overlay/my_overlay_host';
import { OverlayManager } from '@/widgets/overlay/overlay_store';

import { ownProfile } from '../../../../devserver/data/store';
import { useStandIn } from '../../../../test/stand_in';
import { HomePage } from '../home_page';
import { buildTabItemList, HomeTabBar } from '../home_tab_bar';

// Jest lifts this call above the imports, so the screens load the mock and do not need the native
// worklets module.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

/**
 * The student who is signed in throughout these tests, and the one who receives the socket frames.
 */
const DEMO = 'u100001';
/**
 * The other party: sender of the messages and peer of the opened chat.
 */
const ZHOU = 'u100002';
/** The first call of each SDK that waits for consent, in the order they must start. */
const CONSENTED_STARTS = [
  'analytics.init',
  'ads.register',
  'wechat.register',
  'push.createClient',
  'push.getLaunchAppNotification',
];
/**
 * Keeps the log's order and its repeats. Comparing the result with `CONSENTED_STARTS` therefore
 * fails both when two SDKs start in the wrong order and when one of them starts twice.
 */
function consentedStarts(): string[] {
  return sdkCalls.map((c) => `${c.sdk}.${c.method}`).filter((c) => CONSENTED_STARTS.includes(c));
}

/**
 * With initial metrics the provider draws its children at once; otherwise it would wait for a
 * native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The overlay host is mounted beside the page, because the consent dialog and the login sheet are
 * looked up on the same screen as the page.
 */
function wrap(node: React.ReactElement) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      {node}
      <MyOverlayHost />
    </SafeAreaProvider>
  );
}

/**
 * Waits in real time inside `act`, so timers and promises can finish and their state updates are
 * applied before the next check. Tests that depend on requests or on several chained steps pass a
 * longer time.
 */
async function settle(ms = 20): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** The lifecycle listener the shell installed, driven as the platform would. */
function lifecycle(): (state: AppStateStatus) => void {
  // Reads the listener from the spy that `beforeEach` puts on `addEventListener`, so it works only
  // after the shell has been rendered. The last registration is taken.
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  const handler = calls.at(-1)?.[1] as ((state: AppStateStatus) => void) | undefined;
  if (!handler) throw new Error('no lifecycle listener');
  // Each state is delivered inside `act`, so redraws caused by it are finished when the call
  // returns.
  return (state) => act(() => handler(state));
}

// The app registers the screens the navigator opens at start-up; these tests show them.
beforeAll(registerHelperPages);

describe('bar items', () => {
  // The number is shown up to 99 and is capped from 100 on; zero shows no badge at all, not a "0".
  it.each([
    [0, null],
    [1, '1'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%i unread conversations read %s on the chat tab, current or not', (count, text) => {
    // Draws the bar once with the first tab selected and once with the tab at index 2, since the
    // badge must not depend on the selection.
    for (const current of [0, 2]) {
      render(
        wrap(
          <HomeTabBar items={buildTabItemList(count)} currentIndex={current} onTap={() => {}} />,
        ),
      );
      expect(screen.queryAllByTestId('badge')).toHaveLength(text === null ? 0 : 1);
      if (text !== null) expect(screen.getByText(text)).toBeTruthy();
      // Without this the second round would render beside the first bar and the queries could find
      // two badges.
      screen.unmount();
    }
  });
});

describe('HomePage', () => {
  const standIn = useStandIn();

  // The order matters: the old instances and stored values go first, then storage is initialized,
  // then the settings are loaded. Anything the shell creates afterwards starts from empty
  // preferences and these test keys.
  beforeEach(async () => {
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
    // Only watches, the real call still goes through; `lifecycle` needs this spy in place before
    // the shell is rendered.
    jest.spyOn(AppState, 'addEventListener');
    OverlayManager.reset();
    NavigatorUtil.reset();
    // Drops the app info singleton before storage is reset, so the consent kept in memory by an
    // earlier test does not answer for the next one.
    AppInfoNotifier._forgetInstance();
    SharedUtil._resetForTests();
    await SharedUtil.initialize();
    await Env.load({
      UMengAndroidAppKey: 'umeng-a',
      UMengIosAppKey: 'umeng-i',
      UMengChannel: 'test',
      WeChatAppID: 'wx-test',
      JPushAppKey: 'jpush-test',
      JPushChannel: 'test',
    });
    AdsUtil.reset();
    JPushUtil.reset();
    TracedUtil.reset();
    // Emptied after the SDK helpers are reset, so that the log begins with what the test itself
    // causes.
    clearSdkCalls();
    pushStandIn().reset();
  });

  afterEach(() => {
    try {
      screen.unmount();
    } catch {
      // The test unmounted it itself.
    }
    // The session object outlives the test, so it is signed out by hand; otherwise the next test
    // would begin with this one's token.
    const session = UserInfoNotifier._getInstance();
    session.token = '';
    session.hasLogged = false;
    jest.restoreAllMocks();
  });

  function signIn() {
    const session = UserInfoNotifier._getInstance();
    session.token = standIn.server.store.issueToken(DEMO);
    session.hasLogged = true;
    session.currentUser = UserInfo.fromJson(ownProfile(standIn.server.store.users.get(DEMO)!));
  }

  // Stores the consent flag before the shell starts, which keeps the privacy dialog from covering
  // tests that are about something else.
  async function agreedEarlier() {
    await SharedUtil._getInstance().saveBoolean(IS_AGREE_PRIVACY_KEY, true);
  }

  it('builds a tab when it is first shown and keeps it from then on', async () => {
    await agreedEarlier();
    signIn();
    // Recording begins before the render, so the requests of the first frame are included.
    standIn.server.wire.start();
    render(wrap(<HomePage />));
    await settle(100);
    const forum = screen.getByTestId('forum-page');
    // Only the forum asked: the hidden tabs' own lists (chats, matching, the own posts and
    // goods) are not asked for before their tab shows.
    const asked = standIn.server.wire.records.map((r) => r.path);
    // The pattern matches the paths the hidden tabs would ask for; an empty result means that none
    // of them loaded early.
    expect(asked.filter((p) => /\/(bbs\/u|flea|anonymous\/match)/.test(p))).toEqual([]);
    // Looks among hidden elements as well, which tells a page that is built but out of sight from
    // one that was never built.
    const conversations = () =>
      screen.queryByTestId('messages-page', { includeHiddenElements: true });
    expect(conversations()).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: '聊天' }));
    // The chat tab's screen is loaded on demand: its first load may take a while here.
    await screen.findByTestId('messages-page', {}, { timeout: 10_000 });
    // The bottom bar's tab comes last: the conversation screen's own bar has a "聊天" tab too.
    const chatTab = screen.getAllByRole('tab', { name: '聊天' }).at(-1)!;
    expect(chatTab.props.accessibilityState.selected).toBe(true);
    // Keeps the element for the comparison by identity after switching back. A page that was
    // rebuilt would look the same but would not be the same object.
    const built = conversations();
    fireEvent.press(screen.getByRole('tab', { name: '首页' }));
    expect(screen.getByTestId('forum-page')).toBe(forum);
    // Hidden again, the chat tab's page is still the one built.
    expect(screen.queryByTestId('messages-page')).toBeNull();
    expect(conversations()).toBe(built);
  });

  describe('privacy consent', () => {
    it('asks on first start; "同意" stores both flags and starts the SDKs once, in order', async () => {
      render(wrap(<HomePage />));
      await settle();
      expect(screen.getByText('隐私保护指引')).toBeTruthy();
      // While the dialog is open, no SDK may have started yet.
      expect(consentedStarts()).toEqual([]);
      fireEvent.press(screen.getByText('同意'));
      await settle(50);
      expect(screen.queryByText('隐私保护指引')).toBeNull();
      const prefs = SharedUtil._getInstance();
      expect(await prefs.getBoolean(IS_AGREE_PRIVACY_KEY)).toBe(true);
      expect(await prefs.getBoolean('first_enter_app')).toBe(false);
      // Equality with the full list covers three things at once: every SDK started, none of them
      // twice, and all in the required order.
      expect(consentedStarts()).toEqual(CONSENTED_STARTS);
      const asked = sdkCalls.filter((c) => c.method === 'requestNotificationsPermission');
      // The notification permission is requested once and through one SDK only, so the student
      // does not meet two system prompts.
      expect(asked.map((c) => c.sdk)).toEqual(['notification']);
    });

    // Both checks look at absence, so the second wait gives a late start time to show up in the
    // log before it is called empty.
    it('does not ask, nor start anything, when consent was stored', async () => {
      await agreedEarlier();
      render(wrap(<HomePage />));
      await settle();
      expect(screen.queryByText('隐私保护指引')).toBeNull();
      await settle(50);
      expect(consentedStarts()).toEqual([]);
    });

    it('stores consent even when the first-start flag was already cleared', async () => {
      // Sets up a mixed state: the app has been entered before, but no consent is stored. The
      // dialog must go by the consent flag and still save the answer.
      await SharedUtil._getInstance().saveBoolean('first_enter_app', false);
      render(wrap(<HomePage />));
      await settle();
      fireEvent.press(screen.getByText('同意'));
      await settle(50);
      expect(await SharedUtil._getInstance().getBoolean(IS_AGREE_PRIVACY_KEY)).toBe(true);
    });
  });

  it('runs the silent update check once however often it redraws', async () => {
    await agreedEarlier();
    const check = jest.spyOn(UpdateManager, 'checkUpdateForAndroidDialog');
    render(wrap(<HomePage />));
    await settle();
    // Switching tabs redraws the shell; a check tied to rendering and not to mounting would be
    // counted again here.
    fireEvent.press(screen.getByRole('tab', { name: '匹配' }));
    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    expect(check).toHaveBeenCalledTimes(1);
  });

  describe('app-wide events', () => {
    it('opens one login sheet for two GoLoginPage events, none after the shell left', async () => {
      await agreedEarlier();
      const open = jest.spyOn(OverlayManager, 'openLayer');
      render(wrap(<HomePage />));
      await settle();
      // Both events are fired in a row with no wait between them, so the second arrives before the
      // first sheet has had time to draw.
      eventBus.fire(new GoLoginPage());
      eventBus.fire(new GoLoginPage());
      await settle();
      expect(open).toHaveBeenCalledTimes(1);
      expect(screen.getByText('登录后即可互动')).toBeTruthy();

      screen.unmount();
      // Clears the open sheet and the navigator's state. An already open sheet could by itself
      // keep the count at one, so only after this does the next event prove that the listener is
      // gone.
      OverlayManager.reset();
      NavigatorUtil.reset();
      eventBus.fire(new GoLoginPage());
      await settle();
      expect(open).toHaveBeenCalledTimes(1);
    });

    it('opens the chat of a GoChatPage event, behind the login gate', async () => {
      await agreedEarlier();
      signIn();
      // Replaced with a no-op, so the test sees the requested route without opening the chat
      // screen.
      const push = jest.spyOn(NavigatorUtil, 'pushNoCheck').mockImplementation(() => undefined);
      render(wrap(<HomePage />));
      await settle();
      const conversation = new Conversation({ id: 'c9', targetId: ZHOU });
      eventBus.fire(new GoChatPage(conversation));
      await settle();
      // The conversation has to be the very object from the event, placed in the provider, because
      // the route that is pushed carries no id.
      expect(container.read(selectConversationProvider).state).toBe(conversation);
      expect(push).toHaveBeenCalledWith('/conversation/chat');
    });
  });

  describe('socket frames', () => {
    // Returns the callback that the rendered shell hands to the socket, so a test can deliver
    // frames without a connection. Push registration and sign-in have to come before the render.
    async function homeSignedIn() {
      await agreedEarlier();
      // What start-up does for a student who consented earlier; notices need it.
      JPushUtil.initRegister();
      signIn();
      render(wrap(<HomePage />));
      await settle(100);
      return WebSocketUtil.instance.onNotifyCallback!;
    }

    // A message to the signed-in student from the given sender. The body stays the same, so the
    // sender and the second argument of the callback decide the outcome.
    const frame = (fromId: string) =>
      JSON.stringify({ id: 'm9', seqId: Date.now(), fromId, toId: DEMO, content: '在吗？' });

    it('reloads the list and posts "新消息" one second later for a message from another user', async () => {
      const notify = await homeSignedIn();
      // The spy is set after the shell has loaded, so the list's first load is not mistaken for
      // the reload caused by the frame.
      const reload = jest.spyOn(
        container.read(conversationListProvider).manager,
        'getConversationList',
      );
      const before = Date.now();
      notify(frame(ZHOU), '');
      expect(reload).toHaveBeenCalledWith(1);
      const [notice] = pushStandIn().localNotifications;
      expect(notice).toMatchObject({ title: '新消息', content: '在吗？' });
      // The time is taken before the frame is delivered, so the delay measures at least 1000 ms;
      // the upper bound leaves 200 ms for a slow run.
      expect(notice!.fireTime.getTime() - before).toBeGreaterThanOrEqual(1000);
      expect(notice!.fireTime.getTime() - before).toBeLessThan(1200);
    });

    // In the first case the message comes from the peer whose chat is open, so a notice would only
    // repeat what is on screen. The other two are frames that cannot be read as a message.
    it.each([
      ['the open chat peer', frame(ZHOU), ZHOU],
      ['a frame that is not JSON', '{"seqId":', ''],
      ['a JSON frame that is no object', '[1,2]', ''],
    ])('posts no notice for %s and keeps working', async (_name, text, target) => {
      const notify = await homeSignedIn();
      expect(() => notify(text, target)).not.toThrow();
      expect(pushStandIn().localNotifications).toEqual([]);
      // A normal frame right after the odd one must still give exactly one notice, which shows
      // that the callback survived it.
      notify(frame(ZHOU), '');
      expect(pushStandIn().localNotifications).toHaveLength(1);
    });
  });

  it('reconnects the socket on every return to the foreground, and only then', async () => {
    await agreedEarlier();
    // Set before the render and never connecting, so a connection attempt during start-up would be
    // counted as well.
    const connect = jest.spyOn(WebSocketUtil.instance, 'connect').mockImplementation(() => {});
    render(wrap(<HomePage />));
    await settle();
    const go = lifecycle();
    go('background');
    go('active');
    go('active');
    go('inactive');
    go('active');
    // Background to active counts once and inactive to active counts once; the repeated "active"
    // is no return, so three "active" states give two connections.
    expect(connect).toHaveBeenCalledTimes(2);
  });
});
