/*
 * Checks what leaving the account clears on the device and what the settings calls send to the
 * server. The first group signs in, then signs out or deletes the account, and looks at the
 * session, the stored account, the counters and the socket. The second group records each call's
 * request and compares it in full. Both begin with a fresh session and stub the socket connection
 * before the demo login.
 */
import { SharedUtil } from '@/common/utils/shared_util';
import { WebSocketUtil } from '@/common/utils/websocket_util';
import { deleteAccount, forgetSession } from '@/pages/person/setting/leave_account';
import { infoChangeNotifier } from '@/providers/states/person/info_change_notifier';
import { SettingManager } from '@/server/manager/setting/setting_manager';
import { UserManager } from '@/server/manager/user/user_manager';

import { DEMO_STUDENT } from '../../../../../devserver/data/seed';
import {
  freshSession,
  loginDemoStudent,
  session,
  stubSocketConnect,
} from '../../../../../test/account_fixtures';
import { useStandIn } from '../../../../../test/stand_in';
import { keyOrder, recordWire } from '../../../../../test/wire';

describe('leaving the account', () => {
  const standIn = useStandIn();
  let close: jest.SpyInstance;

  beforeEach(async () => {
    await freshSession();
    stubSocketConnect();
    // A spy without a replacement still runs the real close and only records the call.
    close = jest.spyOn(WebSocketUtil.instance, 'close');
    await loginDemoStudent();
    // Fills the counters from the signed-in profile; otherwise their later zeros would not show
    // that anything was reset.
    infoChangeNotifier.init();
  });
  afterEach(() => jest.restoreAllMocks());

  // Looks at the session in memory and at the stored account separately, because one could be
  // emptied while the other still held the old value.
  async function expectSignedOut() {
    const s = session();
    expect([s.hasLogged, s.account, s.token, s.currentUser.userId]).toEqual([false, '', '', '']);
    expect(await SharedUtil._getInstance().getString('account')).toBe('');
    expect([infoChangeNotifier.followingCount, infoChangeNotifier.likesCount]).toEqual([0, 0]);
    expect(close).toHaveBeenCalled();
  }

  it('a sign-out forgets the session, the profile and the counters, and closes the socket', async () => {
    expect(infoChangeNotifier.likesCount).toBe(128);
    await forgetSession();
    await expectSignedOut();
  });

  it('an accepted deletion removes the account and then signs out in full', async () => {
    // The id has to be taken before the deletion, since afterwards the session holds an empty
    // profile whose userId is ''.
    const { userId } = session().currentUser;
    expect(await deleteAccount()).toBe(true);
    expect(standIn.server.store.users.has(userId)).toBe(false);
    await expectSignedOut();
  });

  // Two ways to fail: an answer that carries an error code, and an HTTP 503. Both must end in
  // false before forgetSession is reached, so the socket stays open too.
  it.each([
    ['refused', { code: 500000 }],
    ['unreachable', { status: 503 }],
  ])('a %s deletion keeps everything', async (_name, forced) => {
    standIn.server.control.force('/api/user/del', forced);
    expect(await deleteAccount()).toBe(false);
    expect(session().hasLogged).toBe(true);
    expect(session().currentUser.phone).toBe(DEMO_STUDENT.phone);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('the settings calls on the wire', () => {
  const standIn = useStandIn();

  beforeEach(async () => {
    await freshSession();
    stubSocketConnect();
    await loginDemoStudent();
  });
  afterEach(() => jest.restoreAllMocks());

  // Each row holds a name, the call, and the method, path and body expected. The spaces around the
  // feedback texts must arrive as typed. A profile edit names all eight fields even when only
  // gender is set, with null for the other seven. An undefined body stands for a request without
  // one, whose encoding is 'none'.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'a feedback',
      () => SettingManager.feedback(' 微信 ', ' 闪退 ', ['http://x/1.png'], 0),
      'POST',
      '/api/feedback/add',
      { type: 0, content: ' 闪退 ', contactNumber: ' 微信 ', images: ['http://x/1.png'] },
    ],
    [
      'one profile field',
      () => UserManager._getInstance().setSelfInfo({ gender: 1 }),
      'POST',
      '/api/user/edit',
      {
        nickName: null,
        gender: 1,
        birthday: null,
        avatarUrl: null,
        education: null,
        school: null,
        department: null,
        major: null,
      },
    ],
    [
      'the account deletion',
      () => UserManager._getInstance().logout(),
      'DELETE',
      '/api/user/del',
      undefined,
    ],
  ])('%s', async (_name, call, method, path, body) => {
    // Whatever follows the first request lands in more, which must be empty: one call, one
    // request.
    const [sent, ...more] = await recordWire(standIn.server, call);
    expect(more).toEqual([]);
    expect([sent?.method, sent?.path, sent?.encoding]).toEqual([
      method,
      path,
      body === undefined ? 'none' : 'json',
    ]);
    expect(sent?.body).toEqual(body);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(keyOrder(sent?.body)).toEqual(keyOrder(body));
  });
});
