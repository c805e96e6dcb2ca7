import { pushStandIn } from '@/common/sdk/push';
import { clearSdkCalls, callsOf } from '@/common/sdk/stand_in_log';
import { eventBus, GoChatPage } from '@/common/utils/event_bus_util';
import { JPushUtil } from '@/common/utils/jpush_util';
import { LoggerUtil } from '@/common/utils/logger_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { SharedUtil } from '@/common/utils/shared_util';
import { VibrationUtil } from '@/common/utils/vibration_util';
import { Env, ENV_KEYS } from '@/config/env';
import type { Conversation } from '@/models/conversation/conversation';
import { UserInfo } from '@/models/user/user_info';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';

import { ownProfile } from '../../../../devserver/data/store';
import { useStandIn } from '../../../../test/stand_in';

const DEMO = 'u100001';

/**
 * Polls up to 400 times at 5 ms, so about two seconds at least, then throws so that a missing
 * effect fails here and not in a later expectation.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!condition()) throw new Error('timed out');
}

describe('push notices', () => {
  const standIn = useStandIn();
  const push = pushStandIn();
  let pushes: jest.SpyInstance;
  let pulses: jest.SpyInstance;
  let opened: Conversation[];
  let stopListening: () => void;

  // Fills the shared session directly instead of going through a login. The token is issued by the
  // server's own store, so that requests made as this user are accepted.
  function signIn(): void {
    const session = UserInfoNotifier._getInstance();
    session.token = standIn.server.store.issueToken(DEMO);
    session.hasLogged = true;
    session.currentUser = UserInfo.fromJson(ownProfile(standIn.server.store.users.get(DEMO)!));
  }

  beforeEach(async () => {
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
    pushes = jest.spyOn(NavigatorUtil, 'push').mockImplementation(() => undefined);
    pulses = jest.spyOn(VibrationUtil, 'notifyVibration').mockImplementation(() => undefined);
    // Gives each known key a distinct value, so no test here runs with a key missing.
    await Env.load(Object.fromEntries(ENV_KEYS.map((key) => [key, `test-${key}`])));
    await SharedUtil.initialize();
    push.reset();
    JPushUtil.reset();
    clearSdkCalls();
    opened = [];
    stopListening = eventBus.on(GoChatPage, (e) => opened.push(e.conversation as Conversation));
  });

  afterEach(() => {
    // The bus outlives the test; a listener left on it would go on collecting events fired by
    // later tests.
    stopListening();
    const session = UserInfoNotifier._getInstance();
    session.token = '';
    session.hasLogged = false;
    session.currentUser = new UserInfo();
    jest.restoreAllMocks();
  });

  const tap = (extras: unknown) => JPushUtil.routeOpenedNotice({ extras });

  it.each([
    ['like', { type: 'like' }],
    ['comment', { type: 'comment' }],
    ['comment, with the extras as JSON text', JSON.stringify({ type: 'comment' })],
  ])('a tapped %s notice opens the received likes page', async (_case, extras) => {
    signIn();
    JPushUtil.initRegister();
    // Drops the calls made by the registration, so that the list checked below holds only what the
    // tap caused.
    clearSdkCalls();
    await tap(extras);
    expect(pushes).toHaveBeenCalledWith('/person/likeList');
    expect(pulses).toHaveBeenCalledTimes(1);
    expect(callsOf('push')).toEqual(['setBadge']);
  });

  it.each([
    ['no extras', undefined],
    ['no type', { showName: 'x' }],
    ['an empty type', { type: '' }],
    ['unreadable extras', '{not json'],
  ])('a tapped notice with %s only clears the badge', async (_case, extras) => {
    // Neither signed in nor registered here: the badge is cleared all the same, and JSON text that
    // cannot be parsed must not throw.
    await tap(extras);
    expect(pushes).not.toHaveBeenCalled();
    expect(pulses).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
    expect(callsOf('push')).toEqual(['setBadge']);
  });

  it('a tapped chat notice opens the conversation the server has with the sender', async () => {
    signIn();
    await tap({ type: 'chat', showName: '周同学', targetId: 'u100002', avatarUrl: '' });
    await until(() => opened.length === 1);
    expect(opened[0]).toMatchObject({ targetId: 'u100002', userId: DEMO });
    // The id tells the two paths apart: a conversation found on the server has one, while one
    // built from the notice carries an empty id.
    expect(opened[0]!.id).not.toBe('');
    expect(callsOf('push')).toEqual(['setBadge']);
  });

  it('a tapped chat notice for a user without a conversation builds one from the notice', async () => {
    signIn();
    // With no conversation left on the server, the lookup finds nothing and the notice's own
    // extras have to be used.
    standIn.server.store.conversations.length = 0;
    await tap({ type: 'chat', showName: '周周', targetId: 'u100002', avatarUrl: 'http://x/z.png' });
    await until(() => opened.length === 1);
    // showName and avatarUrl are taken from the notice. The nickname in toUser differs from the
    // notice's "周周", so it is not copied from there.
    expect(opened[0]!.toJson()).toMatchObject({
      id: '',
      matchId: '',
      type: 0,
      userId: DEMO,
      targetId: 'u100002',
      showName: '周周',
      avatarUrl: 'http://x/z.png',
      hasRead: true,
      fromUser: { userId: DEMO },
      toUser: { userId: 'u100002', nickName: '周同学' },
    });
  });

  it('a registration id that arrives while signed out is bound at the next sign-in', async () => {
    JPushUtil.initRegister();
    push.raiseRegistrationId('rid-1');
    // A fixed wait, because the test expects nothing to happen and so has no condition to poll
    // for.
    await new Promise((r) => setTimeout(r, 20));
    expect(standIn.server.store.pushBindings.size).toBe(0);
    signIn();
    await SharedUtil._getInstance().saveString('account', DEMO);
    await JPushUtil.initJPushUserRidBind();
    expect(standIn.server.store.pushBindings.get(DEMO)).toBe('rid-1');
    expect(await SharedUtil._getInstance().getString('jpush_key')).toBe('rid-1');
  });

  it('binds and stores an id that arrives while signed in; an empty id binds nothing', async () => {
    signIn();
    JPushUtil.initRegister();
    push.raiseRegistrationId('');
    await new Promise((r) => setTimeout(r, 20));
    expect(standIn.server.store.pushBindings.size).toBe(0);
    // Both sides start afresh, so that the second registration does not depend on what the empty
    // id left behind.
    JPushUtil.reset();
    push.reset();
    JPushUtil.initRegister();
    push.raiseRegistrationId('rid-2');
    await until(() => standIn.server.store.pushBindings.get(DEMO) === 'rid-2');
    // Leaves time for work that follows the binding to settle before teardown clears the session.
    await new Promise((r) => setTimeout(r, 30));
  });

  it('reports the home page and the launch notice only once registered', async () => {
    JPushUtil.pageEnterTo();
    JPushUtil.getLaunchAppNotification();
    expect(callsOf('push')).toEqual([]);
    JPushUtil.initRegister();
    JPushUtil.pageEnterTo();
    JPushUtil.pageLeave();
    // Checks presence only: the registration records other calls too, and their order is not under
    // test here.
    expect(callsOf('push')).toEqual(
      expect.arrayContaining(['pageEnterTo', 'pageLeave', 'addEventHandler']),
    );
  });

  it('posts no local notice before push was set up, the fixed notice after', () => {
    const fireTime = new Date(Date.now() + 1000);
    JPushUtil.sendLocalNotification('在吗？', fireTime);
    expect(push.localNotifications).toEqual([]);
    JPushUtil.initRegister();
    JPushUtil.sendLocalNotification('在吗？', fireTime);
    // Only the content and the fire time come from the arguments; the remaining fields are fixed.
    // The single entry also shows that the earlier request was dropped and not queued until
    // registration.
    expect(push.localNotifications).toEqual([
      {
        id: 0,
        title: '新消息',
        content: '在吗？',
        fireTime,
        buildId: 1,
        extra: { fa: '0' },
        badge: 1,
      },
    ]);
  });
});
