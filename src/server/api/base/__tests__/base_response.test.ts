/*
 * Feeds hand-written envelopes to `BaseResponse.handleBaseModel` and checks both its return value
 * and what a 401 does to the session. The return value is synchronous, but the sign-out travels
 * over the event bus to the `UserInfoNotifier` that is listening, so those tests wait before they
 * look at storage and flags. Storage and the notifier are shared by the whole process and are
 * reset before each test.
 */
import { eventBus, GoLoginPage } from '@/common/utils/event_bus_util';
import { SharedUtil } from '@/common/utils/shared_util';
import { UserInfo } from '@/models/user/user_info';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';
import { BaseModel } from '@/server/api/base/base_model';
import { BaseResponse } from '@/server/api/base/base_response';

/**
 * `handleBaseModel` returns no promise for the sign-out it sets off, so there is nothing to await;
 * a short real delay lets the bus and the storage writes finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

beforeEach(() => {
  SharedUtil._resetForTests();
  UserInfoNotifier._forgetInstance();
});

describe('BaseResponse.handleBaseModel', () => {
  // Only code 200000 with non-null data gives a payload. The code is truncated first, so 200000.7
  // becomes 200000 and 'x' comes back, while a missing code reads as 0 and gives false.
  it.each<[string, unknown, unknown]>([
    ['success with a payload', { code: 200000, msg: 'ok', data: { id: '1' } }, { id: '1' }],
    ['success with a list', { code: 200000, data: [] }, []],
    ['success with the flag true', { code: 200000, data: true }, true],
    ['a payload of false cannot be told from a refusal', { code: 200000, data: false }, false],
    ['success with null data', { code: 200000, msg: 'ok', data: null }, false],
    ['success without data', { code: 200000, msg: 'ok' }, false],
    ['a code given as a real number is truncated', { code: 200000.7, data: 'x' }, 'x'],
    ['no code at all reads as 0', { msg: 'hi', data: 'x' }, false],
    ['another code', { code: 400005, msg: '未注册', data: 'x' }, false],
    ['an upload failure', { code: 500000, msg: 'boom', data: null }, false],
    ['a transport error map', { code: -3, msg: '网络异常，请检查网络设置' }, false],
  ])('%s', (_name, envelope, expected) => {
    expect(BaseResponse.handleBaseModel(envelope)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ code: 200000 }]],
    ['a text', '{"code":200000}'],
    ['a code of the wrong type', { code: '200000', data: 'x' }],
    ['a message of the wrong type', { code: 200000, msg: 5, data: 'x' }],
  ])('fails with a type error on %s', (_name, value) => {
    expect(() => BaseResponse.handleBaseModel(value)).toThrow(TypeError);
  });

  it('writes the four keys in order', () => {
    const model = BaseModel.fromJson({ traceId: 't', data: 1, code: 200000, msg: 'm' });
    // `Object.keys` follows insertion order, and the input is deliberately shuffled, so the order
    // seen here comes from `toJson`.
    expect(Object.keys(model.toJson())).toEqual(['code', 'msg', 'data', 'traceId']);
  });
});

describe('an expired session (code 401)', () => {
  async function signedIn(): Promise<UserInfoNotifier> {
    const session = UserInfoNotifier._getInstance();
    await session.restoring;
    await session.loginc.signIn('tok-1', new UserInfo({ userId: 'u7' }));
    return session;
  }

  it('clears the token under its own account, then the account, and asks for the login sheet once', async () => {
    const session = await signedIn();
    const heard = jest.fn();
    const stop = eventBus.on(GoLoginPage, heard);
    expect(BaseResponse.handleBaseModel({ code: 401, msg: '登录已过期' })).toBe(false);
    // The event has not reached the login sheet's listener by the time the call returns.
    expect(heard).not.toHaveBeenCalled();
    await settle();
    stop();
    const sp = SharedUtil._getInstance().sp;
    // The key is 'token' followed by the user id u7, and the entry is blanked rather than removed.
    expect(sp.get('tokenu7')).toBe('');
    expect(sp.get('account')).toBe('');
    expect(sp.get('hasLogged')).toBe(false);
    expect(session.hasLogged).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('clears the stored session but fires nothing when nobody was signed in', async () => {
    const session = UserInfoNotifier._getInstance();
    await session.restoring;
    const heard = jest.fn();
    const stop = eventBus.on(GoLoginPage, heard);
    expect(BaseResponse.handleBaseModel({ code: 401 })).toBe(false);
    await settle();
    stop();
    expect(heard).not.toHaveBeenCalled();
    expect(session.hasLogged).toBe(false);
  });

  it('is heard by the holder the process keeps, not by one it let go of', async () => {
    const earlier = await signedIn();
    UserInfoNotifier._forgetInstance();
    // Storage is not reset here, so the new holder finds the sign-in the earlier one stored and
    // restores to true.
    const session = UserInfoNotifier._getInstance();
    expect(await session.restoring).toBe(true);
    expect(BaseResponse.handleBaseModel({ code: 401 })).toBe(false);
    await settle();
    expect(session.hasLogged).toBe(false);
    // Forgetting the instance also stopped its bus listener, so the earlier object keeps its flag.
    expect(earlier.hasLogged).toBe(true);
  });
});
