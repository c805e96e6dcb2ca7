import { LoggerUtil } from '@/common/utils/logger_util';
import { SharedUtil } from '@/common/utils/shared_util';
import { overrideSettings, settings } from '@/config/settings';
import { ToastUtil } from '@/common/utils/toast_util';
import { infoChangeNotifier } from '@/providers/states/person/info_change_notifier';
import { UserManager } from '@/server/manager/user/user_manager';

import { DEMO_STUDENT, DEV_SMS_CODE, passwordDigest } from '../../../../../devserver/data/seed';
import { oneTapToken } from '../../../../../devserver/routes/user';
import {
  freshSession,
  loginByCode,
  NEW_PHONE,
  provePhone,
  session,
} from '../../../../../test/account_fixtures';
import { useStandIn } from '../../../../../test/stand_in';

const manager = () => UserManager._getInstance();
/**
 * The digest depends on the phone number as well as the password, so the same password gives no
 * usable login for another number.
 */
const digest = (phone: string, password = DEMO_STUDENT.password) => passwordDigest(phone, password);

describe('the account calls against the stand-in', () => {
  const standIn = useStandIn();
  let toasts: string[];

  beforeEach(async () => {
    // The session is a singleton that survives from test to test, so it is renewed before anything
    // else; several tests expect it to start signed out and empty.
    await freshSession();
    toasts = [];
    // The callback reads the variable at call time, so it fills the list created for the current
    // test. Tests compare the whole list, which also catches a second, unwanted toast.
    jest.spyOn(ToastUtil, 'showError').mockImplementation((text) => void toasts.push(text));
  });

  afterEach(() => jest.restoreAllMocks());

  const control = (name: string, body: Record<string, unknown>) =>
    standIn.server.control.handle(`/__test/${name}`, body, new URLSearchParams());

  describe('the four login calls', () => {
    // Name, call, expected answer, and whether a session must exist afterwards. Only answer 0 goes
    // with true: for 1 and -1 the manager returns before it signs anybody in.
    type Case = [string, () => Promise<number>, number, boolean];
    const cases: Case[] = [
      [
        'password',
        () => manager().login(DEMO_STUDENT.phone, { password: digest(DEMO_STUDENT.phone) }),
        0,
        true,
      ],
      ['SMS code', () => loginByCode(DEMO_STUDENT.phone), 0, true],
      [
        'wrong password',
        () => manager().login(DEMO_STUDENT.phone, { password: digest(DEMO_STUDENT.phone, 'x') }),
        -1,
        false,
      ],
      ['unknown phone', () => loginByCode(NEW_PHONE), 1, false],
      ['one-tap', () => manager().oneLogin(oneTapToken(DEMO_STUDENT.phone)), 0, true],
      ['one-tap, unknown number', () => manager().oneLogin(oneTapToken(NEW_PHONE)), 1, false],
      ['WeChat, no phone bound yet', () => manager().loginWithWechat('wx-demo'), 1, false],
      [
        'WeChat binding a known phone',
        async () => {
          // Binding is accepted only for a number proved beforehand, so this step has to precede
          // the call. A known number then signs in with 0.
          await provePhone(DEMO_STUDENT.phone);
          return manager().setPhoneNumWithWechat('wx-demo', DEMO_STUDENT.phone, '+86');
        },
        0,
        true,
      ],
      [
        'WeChat binding a new phone',
        async () => {
          // Here the number is proved too, yet it has no account, so the answer is 1 and the
          // screens would go on to registration.
          await provePhone(NEW_PHONE);
          return manager().setPhoneNumWithWechat('wx-new', NEW_PHONE, '+86');
        },
        1,
        false,
      ],
    ];

    it.each(cases)('%s: the answer and the session', async (_, call, answer, signedIn) => {
      expect(await call()).toBe(answer);
      expect(session().hasLogged).toBe(signedIn);
      expect(session().token !== '').toBe(signedIn);
      // Only a refusal other than "not registered" is shown, with the server's message.
      expect(toasts).toEqual(answer === -1 ? ['账号或密码错误'] : []);
    });

    it('signs a bound WeChat account in on its next login', async () => {
      await provePhone(DEMO_STUDENT.phone);
      await manager().setPhoneNumWithWechat('wx-demo', DEMO_STUDENT.phone, '+86');
      // Ending the session leaves the binding on the server. The next login sends the WeChat code
      // alone, without a phone number, and must still find the account.
      await session().loginc.endSession();
      expect(await manager().loginWithWechat('wx-demo')).toBe(0);
      expect(session().currentUser.nickName).toBe('林小北');
    });

    it.each<[string, Record<string, unknown>, () => Promise<number>]>([
      [
        'a success without payload',
        { code: 200000 },
        () => manager().login(DEMO_STUDENT.phone, { code: DEV_SMS_CODE }),
      ],
      [
        'a WeChat success without token',
        { code: 200000 },
        () => manager().loginWithWechat('wx-demo'),
      ],
      [
        'a success with an empty user record',
        { code: 200000, data: { token: 'tok', userInfo: {} } },
        () => manager().login(DEMO_STUDENT.phone, { code: DEV_SMS_CODE }),
      ],
      [
        'a WeChat success with an empty user record',
        { code: 200000, data: { token: 'tok', userInfo: {} } },
        () => manager().loginWithWechat('wx-demo'),
      ],
    ])('%s fails with a general toast and writes nothing', async (_, forced, call) => {
      // Both login routes get the same answer because the table mixes the two kinds of call. Code
      // 200000 passes the code check, then reading the payload throws: without data there is no
      // object to read, and with an empty userInfo there is no user id. The catch turns either
      // into -1 and the general text.
      standIn.server.control.force('/api/user/login', forced);
      standIn.server.control.force('/api/user/wechat/login', forced);
      expect(await call()).toBe(-1);
      expect(toasts).toEqual(['请求失败，请稍后再试']);
      expect(session().account).toBe('');
      // Checks the stored preferences as well as the memory, since an account written there could
      // outlive the session object.
      expect(SharedUtil._getInstance().sp.has('account')).toBe(false);
    });

    it('never ends a signed-in session on its own 401', async () => {
      await loginByCode(DEMO_STUDENT.phone);
      const { account, token } = session();
      // The status is a real HTTP 401 this time. A login call reads the envelope itself, so a
      // refused second login must leave the first session alone.
      standIn.server.control.force('/api/user/login', { status: 401 });
      expect(await manager().login(DEMO_STUDENT.phone, { code: DEV_SMS_CODE })).toBe(-1);
      // Gives a sign-out started in the background time to run; compared at once, the session
      // could look untouched and be ended a moment later.
      await new Promise((r) => setTimeout(r, 20));
      expect([session().account, session().token, session().hasLogged]).toEqual([
        account,
        token,
        true,
      ]);
    });

    it('answers -1 when the server cannot be reached', async () => {
      const base = settings.apiBaseUrl;
      overrideSettings({ apiBaseUrl: 'http://127.0.0.1:1' });
      try {
        expect(await manager().login(DEMO_STUDENT.phone, { code: DEV_SMS_CODE })).toBe(-1);
      } finally {
        overrideSettings({ apiBaseUrl: base });
      }
      expect(toasts).toEqual(['网络异常，请检查网络设置']);
    });
  });

  describe('registration and password reset', () => {
    it.each([
      ['no token', { userInfo: { userId: 'u1' } }],
      ['an empty token', { token: '', userInfo: { userId: 'u1' } }],
      ['an empty user record', { token: 'tok', userInfo: {} }],
      ['no payload object', 'ok'],
    ])('a registration answered with %s is refused, not thrown', async (_, data) => {
      // A registration with an unusable payload is logged and answered with false rather than
      // raised, so the logger is muted for these expected errors.
      jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
      // Unlike the WeChat login, a registration may not lack its token. The first two rows fail on
      // the token, the third on the missing user id, and the text 'ok' on not being an object.
      standIn.server.control.force('/api/user/register', { code: 200000, data });
      expect(await manager().register(digest(NEW_PHONE), NEW_PHONE, '+86')).toBe(false);
      expect([session().account, session().token, session().hasLogged]).toEqual(['', '', false]);
    });

    it('registers, signs the new user in and forgets the password digest', async () => {
      await provePhone(NEW_PHONE);
      // Filled in so that the later check can see it emptied; on a fresh session that check would
      // prove nothing.
      session().passwordDigest = digest(NEW_PHONE);
      const ok = await manager().register(session().passwordDigest, NEW_PHONE, '+86', {
        nickName: '新同学',
        gender: 1,
      });
      expect(ok).toBe(true);
      expect(session().hasLogged).toBe(true);
      expect(session().currentUser).toMatchObject({
        nickName: '新同学',
        gender: 1,
        phone: NEW_PHONE,
      });
      expect(session().passwordDigest).toBe('');
      await session().loginc.endSession();
      // Logging in again with the same digest shows that the server kept it with the account, not
      // just that the first sign-in worked.
      expect(await manager().login(NEW_PHONE, { password: digest(NEW_PHONE) })).toBe(0);
    });

    it('refuses a number that is already registered and keeps the digest', async () => {
      // The digest is cleared only after a successful sign-in. A refusal returns earlier, so the
      // value must still be there.
      session().passwordDigest = digest(DEMO_STUDENT.phone);
      expect(await manager().register(session().passwordDigest, DEMO_STUDENT.phone, '+86')).toBe(
        false,
      );
      expect(session().passwordDigest).not.toBe('');
      expect(session().hasLogged).toBe(false);
    });

    it('resets a password with the SMS code', async () => {
      expect(await manager().sendCode(DEMO_STUDENT.phone)).toBe(true);
      expect(await manager().verifyCode(DEMO_STUDENT.phone, DEV_SMS_CODE)).toBe(true);
      expect(await manager().verifyCode(DEMO_STUDENT.phone, '000000')).toBe(false);
      const fresh = digest(DEMO_STUDENT.phone, 'new-secret');
      // A wrong code is refused and changes nothing. The right one, already used for a check
      // above, still works afterwards, so neither the check nor the refusals use it up.
      expect(await manager().setPassword('000000', fresh, DEMO_STUDENT.phone, '+86')).toBe(false);
      expect(await manager().setPassword(DEV_SMS_CODE, fresh, DEMO_STUDENT.phone, '+86')).toBe(
        true,
      );
      expect(await manager().login(DEMO_STUDENT.phone, { password: fresh })).toBe(0);
      const stored = standIn.server.store.userByPhone('', DEMO_STUDENT.phone)!;
      // The server must not keep the digest as it was sent, because the digest alone is enough to
      // log in.
      expect(stored.passwordHash).not.toContain(fresh);
    });
  });

  describe('signed in', () => {
    beforeEach(async () => {
      // The expectation sits in the setup so that a failed login is reported here and not as a
      // puzzling failure inside a test.
      expect(await loginByCode(DEMO_STUDENT.phone)).toBe(0);
    });

    it('reads another user without touching the session, and the own one quietly', async () => {
      const other = standIn.server.store.userByPhone('', '13800000002')!;
      // Kept by reference and compared with toBe at the end: a notifying save would be expected to
      // replace the state object, a quiet one leaves it.
      const before = session().state;
      const counters = jest.fn();
      const off = infoChangeNotifier.subscribe(counters);
      const record = await manager().getUserInfo(other.userId);
      expect(record && record.nickName).toBe('周同学');
      expect(session().currentUser.nickName).toBe('林小北');

      // Changed directly in the server's store, so the session can learn of the 200 likes only by
      // fetching the profile.
      standIn.server.store.users.get(session().account)!.likes = 200;
      const own = await manager().getUserInfo(session().account);
      expect(own && own.likes).toBe(200);
      expect(session().currentUser.likes).toBe(200);
      expect(infoChangeNotifier.likesCount).toBe(200);
      off();
      // Two profiles were read but watchers of the counters heard one change. Only a record whose
      // id equals the signed-in user's reaches the save and the counter refresh.
      expect(counters).toHaveBeenCalledTimes(1);
      expect(session().state).toBe(before);
    });

    it('answers false for an empty id without asking', async () => {
      // This path with the double slash is what an empty id would produce. The forced answer waits
      // there as bait: if it can still be taken afterwards, no request was sent.
      standIn.server.control.force('/api/user//info', { code: 500000 });
      expect(await manager().getUserInfo('')).toBe(false);
      expect(standIn.server.control.takeForced('GET', '/api/user//info')).toBeDefined();
    });

    it('edits the profile with null for what is not given', async () => {
      expect(await manager().setSelfInfo({ nickName: '林北北' })).toBe(true);
      const stored = standIn.server.store.users.get(session().account)!;
      // Gender and school went out as null and kept their old values, so null must mean "leave as
      // it is" and not "clear".
      expect(stored).toMatchObject({ nickName: '林北北', gender: 2, school: '北京大学' });
      // Editing writes to the server alone; the new name reaches the session only through this
      // fetch.
      expect(await manager().getSelfInfo()).toBe(true);
      expect(session().currentUser.nickName).toBe('林北北');
    });

    it('submits the identity and keeps school, education, department and an empty major', async () => {
      expect(await manager().getEmailListByName('清华大学')).toEqual([
        '@mails.tsinghua.edu.cn',
        '@tsinghua.edu.cn',
      ]);
      const ok = await manager().submitUserAuthentication({
        authenticationFiles: [''],
        authenticationType: 2,
        department: '电子系',
        education: 2,
        email: 'lin@mails.tsinghua.edu.cn',
        school: '清华大学',
      });
      expect(ok).toBe(true);
      expect(session().currentUser).toMatchObject({
        school: '清华大学',
        education: 2,
        department: '电子系',
        major: '',
      });
      // The empty text must really be stored: a missing entry would give undefined here. The key
      // ends in the account, which keeps the values of different users apart.
      expect(SharedUtil._getInstance().sp.get(`major${session().account}`)).toBe('');
      expect(await manager().getUserIdentityStatus()).toBe(3);
    });

    it('writes nothing for a refused identity submission', async () => {
      const ok = await manager().submitUserAuthentication({
        authenticationFiles: [''],
        authenticationType: 1,
        department: '',
        education: 3,
        email: '',
        school: '清华大学',
      });
      expect(ok).toBe(false);
      // The four saves come after the check for a refusal, so the school from before the call is
      // still in place.
      expect(session().currentUser.school).toBe('北京大学');
    });

    it('reads the status the test controls set', async () => {
      await control('set-authentication-status', { phone: DEMO_STUDENT.phone, status: 4 });
      expect(await manager().getUserIdentityStatus()).toBe(4);
    });

    it('logout deletes the account on the server', async () => {
      expect(await manager().logout()).toBe(true);
      // Deleting the account does not end the local session; that is left to the caller, as done
      // here. The number then counts as not registered, hence the 1 below.
      await session().loginc.endSession();
      expect(standIn.server.store.userByPhone('', DEMO_STUDENT.phone)).toBeUndefined();
      expect(await manager().login(DEMO_STUDENT.phone, { code: DEV_SMS_CODE })).toBe(1);
    });

    it('raises a plain error for an unreadable profile', async () => {
      // The cast gets a number past the compiler into a text field. Parsing the fetched profile
      // throws, and unlike the login calls this method passes the error on to its caller.
      standIn.server.store.users.get(session().account)!.school = 5 as unknown as string;
      await expect(manager().getSelfInfo()).rejects.toThrow('user "school" must be a text');
    });
  });

  it('verifies a one-tap number, or shows the message and answers ""', async () => {
    expect(await manager().oneVerifyPhone(oneTapToken(DEMO_STUDENT.phone))).toBe(
      DEMO_STUDENT.phone,
    );
    // A refused token gives no number in the payload, so the manager shows the server's message
    // and returns the empty text. The first call succeeded and added no toast.
    expect(await manager().oneVerifyPhone('junk')).toBe('');
    expect(toasts).toEqual(['本机号码校验失败']);
  });
});
