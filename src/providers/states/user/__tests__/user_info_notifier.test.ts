import AsyncStorage from '@react-native-async-storage/async-storage';

import { eventBus, GoLoginPage } from '@/common/utils/event_bus_util';
import { LoggerUtil } from '@/common/utils/logger_util';
import { SharedUtil } from '@/common/utils/shared_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { UserInfo } from '@/models/user/user_info';
import { setSessionLinks, UserInfoNotifier } from '@/providers/states/user/user_info_notifier';
import { UserManager } from '@/server/manager/user/user_manager';

import { DEMO_STUDENT, passwordDigest } from '../../../../../devserver/data/seed';
import { secureItems } from '../../../../../test/adapters/expo_secure_store';
import { loginDemoStudent } from '../../../../../test/account_fixtures';
import { useStandIn } from '../../../../../test/stand_in';

/**
 * Spelled out here instead of taken from SAVE_ORDER in the code under test, so that a changed
 * order there fails the sign-in case.
 */
const PROFILE_SAVE_ORDER = [
  'userId',
  'nickName',
  'gender',
  'birthday',
  'avatarUrl',
  'featureSign',
  'authenticationStatus',
  'school',
  'education',
  'zoneCode',
  'phone',
  'email',
  'department',
  'major',
  'createTime',
  'followers',
  'fans',
  'likes',
  'visitors',
  'authenticationFiles',
];

/**
 * Looked up on each call because the real-restart case discards the SharedUtil instance, and a
 * kept reference would point at the old store.
 */
const sp = () => SharedUtil._getInstance().sp;

/** Every store issued from now on, as [stored key, value], in the order issued. */
function recordWrites(): [string, unknown][] {
  // Keys are recorded as the store receives them, suffix included, and each write still goes
  // through, so later reads and restarts see real data.
  const writes: [string, unknown][] = [];
  const original = sp().set.bind(sp());
  jest.spyOn(sp(), 'set').mockImplementation((key, value) => {
    writes.push([key, value]);
    return original(key, value);
  });
  return writes;
}

/** Resolves at the session's next notification. */
function notified(session: UserInfoNotifier): Promise<void> {
  // The subscription is in place as soon as this function returns, so call it before the step that
  // notifies and await it afterwards.
  return new Promise((resolve) => {
    const off = session.subscribe(() => {
      off();
      resolve();
    });
  });
}

/**
 * Shared by all cases, so afterEach clears the recorded calls by hand.
 */
const links = { connectWebSocket: jest.fn(), bindPushRid: jest.fn() };

/** A new process: a fresh session that restores from what the store holds. */
async function start(): Promise<UserInfoNotifier> {
  // Only the object in memory is dropped; the store keeps its content. Awaiting restoring covers
  // the signed-in decision, while the stored profile may still be loading.
  UserInfoNotifier._forgetInstance();
  const session = UserInfoNotifier._getInstance();
  await session.restoring;
  return session;
}

/**
 * This begins with a restart, so a session object obtained earlier is no longer the current one.
 */
async function signInDemo(phone = DEMO_STUDENT.phone): Promise<UserInfoNotifier> {
  const session = await start();
  expect(await loginDemoStudent(phone)).toBe(0);
  return session;
}

describe('the session', () => {
  const standIn = useStandIn();

  beforeEach(() => {
    sp().clear();
    setSessionLinks(links);
    jest.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    // The profile sync runs in the background; waiting for it keeps its writes out of the next
    // case and lets it finish while the mocks are still in place.
    await UserInfoNotifier._getInstance().profileSync;
    jest.restoreAllMocks();
    links.connectWebSocket.mockClear();
    links.bindPushRid.mockClear();
    setSessionLinks(undefined);
  });

  describe('restore at start-up', () => {
    // Fills both the loaded store and the storage beneath it. Keys must be given in their stored
    // form, because no suffix is added on this path.
    const put = async (entries: [string, unknown][]) => {
      for (const [key, value] of entries) {
        sp().set(key, value as string);
        await AsyncStorage.setItem(key, JSON.stringify(value));
      }
    };

    // Each row gives a name, the stored entries and the exact writes expected from the restore.
    // With no account key the suffix is "default", with an empty account it is nothing. In the
    // half-written row the flag is found under u1 but no token, so the account is emptied first,
    // and the token write that follows lands on plain "token". In the signed-out row the plain
    // flag is read, so the leftover hasLoggedu1 is never consulted.
    it.each<[string, [string, unknown][], [string, unknown][]]>([
      ['nothing stored', [], []],
      ['a flag without an account', [['hasLoggeddefault', true]], [['hasLoggeddefault', false]]],
      [
        'a flag with an emptied account',
        [
          ['account', ''],
          ['hasLogged', true],
        ],
        [['hasLogged', false]],
      ],
      [
        'a half-written session (no token)',
        [
          ['account', 'u1'],
          ['hasLoggedu1', true],
        ],
        [
          ['account', ''],
          ['token', ''],
        ],
      ],
      [
        'a signed-out session',
        [
          ['account', ''],
          ['hasLogged', false],
          ['tokenu1', ''],
          ['hasLoggedu1', true],
        ],
        [],
      ],
    ])('%s: signed out, with exactly these writes', async (_, stored, expected) => {
      await put(stored);
      // Recording starts after the set-up, so only the restore's own writes are compared.
      const writes = recordWrites();
      const session = await start();
      expect(session.hasLogged).toBe(false);
      expect(session.token).toBe('');
      expect(writes).toEqual(expected);
      expect(links.connectWebSocket).not.toHaveBeenCalled();
      // The next start finds a plain signed-out session.
      expect((await start()).hasLogged).toBe(false);
    });

    it('restores a stored session, starts the live links, then shows stored and server profile', async () => {
      const demo = standIn.server.store.userByPhone('', DEMO_STUDENT.phone)!;
      // The token is issued by the server so that the profile request after the restore is
      // accepted; the old nickname then tells the stored profile from the server's.
      const token = standIn.server.store.issueToken(demo.userId);
      await put([
        ['account', demo.userId],
        [`token${demo.userId}`, token],
        [`hasLogged${demo.userId}`, true],
        [`nickName${demo.userId}`, '旧昵称'],
      ]);
      UserInfoNotifier._forgetInstance();
      const session = UserInfoNotifier._getInstance();
      // This must be subscribed before restoring is awaited, or the notification of the local read
      // could be missed. That is why start() is not used here.
      const localRead = notified(session);
      const restored = await session.restoring;
      expect(restored).toBe(true);
      expect([session.account, session.token, session.hasLogged]).toEqual([
        demo.userId,
        token,
        true,
      ]);
      expect(links.connectWebSocket).toHaveBeenCalledTimes(1);
      expect(links.bindPushRid).toHaveBeenCalledTimes(1);
      await localRead;
      expect(session.currentUser.nickName).toBe('旧昵称');
      await session.profileSync;
      expect(session.currentUser.nickName).toBe('林小北');
      expect(sp().get(`nickName${demo.userId}`)).toBe('林小北');
    });

    it('reads as signed out when the store cannot be read', async () => {
      // A text sits where a boolean belongs. The restore goes on only when the flag is exactly
      // true, and a failed read is caught and also ends signed out.
      await put([['hasLoggeddefault', 'yes']]);
      const session = await start();
      expect(session.hasLogged).toBe(false);
    });
  });

  describe('sign-in', () => {
    it('writes the account, then token, flag and every profile key under the new account', async () => {
      await start();
      const writes = recordWrites();
      await signInDemo();
      const userId = UserInfoNotifier._getInstance().account;
      // Drops whatever was written before the account. If no account write is found, the index of
      // -1 removes nothing and the comparison below fails.
      writes.splice(
        0,
        writes.findIndex(([key]) => key === 'account'),
      );
      expect(writes.map(([key]) => key)).toEqual([
        'account',
        `token${userId}`,
        `hasLogged${userId}`,
        ...PROFILE_SAVE_ORDER.map((key) => key + userId),
      ]);
    });

    // A field equal to the held one is normally skipped. Sign-in forces every write, otherwise an
    // education of 3 following a 3 would leave the second account's key unset.
    it("stores every field of a second account, also those equal to the first one's", async () => {
      const first = await signInDemo();
      await first.loginc.endSession();
      await UserManager._getInstance().login('13800000002', {
        password: passwordDigest('13800000002', DEMO_STUDENT.password),
      });
      const second = UserInfoNotifier._getInstance().account;
      // Both students are verified undergraduates: nothing differs from the held record there.
      expect(sp().get(`education${second}`)).toBe(3);
      expect(sp().get(`authenticationStatus${second}`)).toBe(3);
      UserInfoNotifier._forgetInstance();
      const restarted = UserInfoNotifier._getInstance();
      // The first notification comes from the local read, before the server's profile arrives, so
      // the values below are the stored ones.
      await notified(restarted);
      expect(restarted.currentUser.toJson()).toMatchObject({
        nickName: '周同学',
        education: 3,
        authenticationStatus: 3,
      });
    });

    it('keeps a second sign-in without a sign-out in between across a restart', async () => {
      await signInDemo();
      // With the first account still held, saveAccount empties that account's stored token before
      // switching the suffix.
      await UserManager._getInstance().login('13800000002', { code: '123456' });
      const second = UserInfoNotifier._getInstance();
      const restarted = await start();
      expect([restarted.account, restarted.token, restarted.hasLogged]).toEqual([
        second.account,
        second.token,
        true,
      ]);
    });

    it('keeps the token out of the plain preferences file and restores it after a restart', async () => {
      const session = await signInDemo();
      const raw = await AsyncStorage.getItem(`token${session.account}`);
      expect(raw).not.toContain(session.token);
      expect([...secureItems.values()]).toContain(session.token);
      // A real restart: the store is loaded again from the files.
      Object.assign(SharedUtil, { instance: undefined, opening: undefined });
      const restarted = await start();
      expect(restarted.hasLogged).toBe(true);
      expect(restarted.token).toBe(session.token);
    });
  });

  describe('session end', () => {
    const endings: [string, (s: UserInfoNotifier) => Promise<void>][] = [
      ['endSession', (s) => s.loginc.endSession()],
      [
        'the settings screen order, not awaited',
        async (s) => {
          // All three are started before any has finished. Because the account is left first,
          // saveAccount itself has to empty the token while the old suffix is still in force.
          const pending = [
            s.loginc.saveAccount(''),
            s.loginc.saveLoginState(false),
            s.loginc.saveToken(''),
          ];
          await Promise.all(pending);
        },
      ],
      [
        'an expired token',
        async () => {
          await standIn.server.control.handle('/__test/expire-tokens', {}, new URLSearchParams());
          expect(await UserManager._getInstance().getSelfInfo()).toBe(false);
          // The session end is not part of what getSelfInfo waits for, so its queued writes get a
          // moment to finish.
          await new Promise((r) => setTimeout(r, 20));
        },
      ],
    ];

    it.each(endings)('%s leaves no bearer token under the ended account', async (_, end) => {
      const session = await signInDemo();
      const userId = session.account;
      await end(session);
      expect(sp().get(`token${userId}`)).toBe('');
      expect([...secureItems.values()]).not.toContain(expect.stringMatching(/./));
      expect([session.account, session.token, session.hasLogged]).toEqual(['', '', false]);
      expect((await start()).hasLogged).toBe(false);
    });

    // The suffix follows the account. Were the account emptied first, the token write would go to
    // plain "token" and leave the one under the user's id in place. The flag goes last so that it
    // lands on plain "hasLogged", the key the next start reads.
    it('clears the token under its own account first, then the account, then the flag', async () => {
      const session = await signInDemo();
      const userId = session.account;
      const writes = recordWrites();
      await session.loginc.endSession();
      expect(writes).toEqual([
        [`token${userId}`, ''],
        ['account', ''],
        ['hasLogged', false],
      ]);
    });

    it('ends in memory when the store refuses to empty the token, and retries the wipe', async () => {
      const session = await signInDemo();
      const userId = session.account;
      const shared = SharedUtil._getInstance();
      const saveString = shared.saveString.bind(shared);
      let refused = 0;
      jest.spyOn(shared, 'saveString').mockImplementation(async (key, value) => {
        // Only token writes are counted, so the first one fails while the account and flag writes
        // go through.
        if (key === 'token' && refused++ === 0) throw new Error('disk full');
        return saveString(key, value);
      });
      jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
      await session.loginc.endSession();
      expect([session.account, session.token, session.hasLogged]).toEqual(['', '', false]);
      expect(sp().get(`token${userId}`)).not.toBe('');
      // The token is still stored at this point, but the emptied account is enough for a
      // signed-out start.
      expect((await start()).hasLogged).toBe(false);
      // The first retry is due after 1000 ms (1000 * 2 ** 0), so 1100 ms is just past it. The
      // retry names the account itself, since the suffix in force is already empty.
      await new Promise((r) => setTimeout(r, 1100));
      expect(sp().get(`token${userId}`)).toBe('');
    });

    // The delays shift where the late 401 falls around the session end and the next sign-in. It
    // belongs to the first token, which isCurrentToken no longer accepts once signIn has set the
    // new one.
    it.each([0, 5, 15, 40, 300])(
      'a 401 for the earlier token, %i ms late, leaves the next sign-in alone',
      async (delayMs) => {
        const session = await signInDemo();
        standIn.server.control.force('/api/user/info', { status: 401, delayMs });
        // Started before the session ends, so the request belongs to the first student.
        const stale = UserManager._getInstance().getSelfInfo();
        await session.loginc.endSession();
        expect(await loginDemoStudent('13800000002')).toBe(0);
        expect(await stale).toBe(false);
        // Leaves time for a wrongly triggered session end to show before the checks.
        await new Promise((r) => setTimeout(r, 20));
        const second = standIn.server.store.userByPhone('', '13800000002')!.userId;
        expect([session.account, session.hasLogged]).toEqual([second, true]);
        const token = session.token;
        const restarted = await start();
        expect([restarted.account, restarted.token, restarted.hasLogged]).toEqual([
          second,
          token,
          true,
        ]);
      },
    );

    it('fires GoLoginPage on a 401 only while signed in', async () => {
      const events = jest.fn();
      const off = eventBus.on(GoLoginPage, events);
      try {
        await signInDemo();
        standIn.server.control.force('/api/user/info', { status: 401, times: 2 });
        await UserManager._getInstance().getSelfInfo();
        // The first 401 has to finish ending the session, so that the second one meets a
        // signed-out state and fires nothing.
        await new Promise((r) => setTimeout(r, 20));
        await UserManager._getInstance().getSelfInfo();
        expect(events).toHaveBeenCalledTimes(1);
      } finally {
        // The event bus outlives the case, so the listener is removed even when an expectation
        // fails.
        off();
      }
    });
  });

  it('saveCurrentUser with an equal record stores only the file list and still notifies', async () => {
    const session = await signInDemo();
    // The copy has equal values but its own file list object. Fields are compared with ===, so the
    // list alone counts as changed.
    const same = UserInfo.fromJson(session.currentUser.toJson());
    const writes = recordWrites();
    const before = session.state;
    await session.loginc.saveCurrentUser(same);
    expect(writes.map(([key]) => key)).toEqual([`authenticationFiles${session.account}`]);
    // The state rises by one per notification, so this also rules out a notification for each
    // field.
    expect(session.state).toBe(before + 1);
  });

  it('debugLog never prints the token', async () => {
    const session = await signInDemo();
    const lines: string[] = [];
    // Installed after the sign-in, so the first captured line is the first one debugLog prints.
    jest.spyOn(console, 'debug').mockImplementation((line: string) => void lines.push(line));
    session.loginc.debugLog();
    expect(lines[0]).toBe(`账号: ${session.account}`);
    expect(lines).toContain('用户nickName: 林小北');
    expect(lines.join('\n')).not.toContain(session.token);
  });
});
