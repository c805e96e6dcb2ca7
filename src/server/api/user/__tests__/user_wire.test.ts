import { ToastUtil } from '@/common/utils/toast_util';
import { UserManager } from '@/server/manager/user/user_manager';

import { freshSession, stubSocketConnect } from '../../../../../test/account_fixtures';
import { useStandIn } from '../../../../../test/stand_in';
import { keyOrder, recordWire, type WireCall } from '../../../../../test/wire';

const PHONE = '13800000001';
/**
 * The login, register and setPassword rows expect this text in the body just as it was passed in,
 * so the manager must not transform it on the way.
 */
const DIGEST = '0123456789abcdef0123456789abcdef';
/**
 * A function because the table below is built when the module loads, before beforeEach has
 * prepared a session; the instance is fetched only when a row runs.
 */
const manager = () => UserManager._getInstance();

/** What one account call must put on the wire: a JSON body is given with its keys in order. */
type Expected = Omit<WireCall, 'body'> & { body?: unknown };

/**
 * Leaving out `query` asserts that the call sends no query at all, and the absent body asserts
 * that no body is sent.
 */
const get = (path: string, query: [string, string][] = []): Expected => ({
  method: 'GET',
  path,
  query,
  encoding: 'none',
});
/**
 * The key order of the `body` literal is part of the expectation, so write it in wire order. Rows
 * that are neither a plain GET nor a JSON POST, such as the form-encoded verifyCode and the DELETE
 * of logout, are spelled out in full.
 */
const post = (path: string, body: unknown): Expected => ({
  method: 'POST',
  path,
  query: [],
  encoding: 'json',
  body,
});

/**
 * Unset fields differ by call and must stay so: setSelfInfo and register send null, while oneLogin
 * and the wechat calls send empty text, and a missing `major` in submitUserAuthentication becomes
 * ''. Order differs too: oneLogin puts nickName before zoneCode, loginWithWechat the reverse. For
 * the id 'a/b?c d' the path must hold a%2Fb%3Fc%20d; unencoded, the slash would split the segment
 * and the question mark would start a query.
 */
const cases: [string, () => Promise<unknown>, Expected][] = [
  ['getSelfInfo', () => manager().getSelfInfo(), get('/api/user/info')],
  ['getUserInfo', () => manager().getUserInfo('u100002'), get('/api/user/u100002/info')],
  [
    'getUserInfo with an id that is no path segment',
    () => manager().getUserInfo('a/b?c d'),
    get('/api/user/a%2Fb%3Fc%20d/info'),
  ],
  [
    'setSelfInfo with only a nickname',
    () => manager().setSelfInfo({ nickName: '小北' }),
    post('/api/user/edit', {
      nickName: '小北',
      gender: null,
      birthday: null,
      avatarUrl: null,
      education: null,
      school: null,
      department: null,
      major: null,
    }),
  ],
  [
    'login with a password',
    () => manager().login(PHONE, { password: DIGEST }),
    post('/api/user/login', { phone: PHONE, password: DIGEST, code: null }),
  ],
  [
    'login with an SMS code',
    () => manager().login(PHONE, { code: '123456' }),
    post('/api/user/login', { phone: PHONE, password: null, code: '123456' }),
  ],
  [
    'oneLogin',
    () => manager().oneLogin('carrier-token'),
    post('/api/user/one/login', {
      nickName: '',
      zoneCode: '',
      phone: '',
      password: '',
      code: 'carrier-token',
    }),
  ],
  [
    'oneVerifyPhone',
    () => manager().oneVerifyPhone('carrier-token'),
    get('/api/user/verify', [['token', 'carrier-token']]),
  ],
  [
    'loginWithWechat',
    () => manager().loginWithWechat('wx-code'),
    post('/api/user/wechat/login', {
      zoneCode: '',
      nickName: '',
      phone: '',
      password: '',
      code: 'wx-code',
    }),
  ],
  [
    'setPhoneNumWithWechat',
    () => manager().setPhoneNumWithWechat('wx-code', PHONE, '+86'),
    post('/api/user/wechat/login', {
      zoneCode: '+86',
      nickName: '',
      phone: PHONE,
      password: '',
      code: 'wx-code',
    }),
  ],
  ['sendCode', () => manager().sendCode(PHONE), post('/api/sms/send', { phone: PHONE })],
  [
    'verifyCode',
    () => manager().verifyCode(PHONE, '123456'),
    {
      method: 'POST',
      path: '/api/sms/verify',
      query: [],
      encoding: 'form',
      body: [
        ['phone', PHONE],
        ['code', '123456'],
      ],
    },
  ],
  [
    'register without profile fields',
    () => manager().register(DIGEST, '13900000009', '+86'),
    post('/api/user/register', {
      nickName: null,
      gender: null,
      birthday: null,
      avatarUrl: null,
      education: null,
      school: null,
      zoneCode: '+86',
      phone: '13900000009',
      password: DIGEST,
    }),
  ],
  [
    'register with the profile form',
    () =>
      manager().register(DIGEST, '13900000009', '+86', {
        nickName: '新同学',
        gender: 1,
        birthday: '20050307',
        avatarUrl: 'http://127.0.0.1/a.png',
        education: 3,
        school: '北京大学',
      }),
    post('/api/user/register', {
      nickName: '新同学',
      gender: 1,
      birthday: '20050307',
      avatarUrl: 'http://127.0.0.1/a.png',
      education: 3,
      school: '北京大学',
      zoneCode: '+86',
      phone: '13900000009',
      password: DIGEST,
    }),
  ],
  [
    'setPassword',
    () => manager().setPassword('123456', DIGEST, PHONE, '+86'),
    post('/api/user/reset', { zoneCode: '+86', phone: PHONE, code: '123456', password: DIGEST }),
  ],
  [
    'logout (account deletion)',
    () => manager().logout(),
    { method: 'DELETE', path: '/api/user/del', query: [], encoding: 'none' },
  ],
  [
    'getUserIdentityStatus',
    () => manager().getUserIdentityStatus(),
    get('/api/user/authentication/status'),
  ],
  [
    'submitUserAuthentication by school e-mail',
    () =>
      manager().submitUserAuthentication({
        authenticationFiles: [],
        authenticationType: 2,
        department: '计算机学院',
        education: 3,
        email: 'lin@pku.edu.cn',
        school: '北京大学',
      }),
    post('/api/user/authentication', {
      school: '北京大学',
      education: 3,
      department: '计算机学院',
      major: '',
      authenticationType: 2,
      email: 'lin@pku.edu.cn',
      authenticationFiles: [],
    }),
  ],
  [
    'getEmailListByName',
    () => manager().getEmailListByName('北京大学'),
    get('/api/university/email/list', [['universityName', '北京大学']]),
  ],
];

describe('what each account call sends', () => {
  const standIn = useStandIn();

  beforeEach(async () => {
    await freshSession();
    stubSocketConnect();
    jest.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it.each(cases)('%s', async (_name, call, expected) => {
    // The answers do not matter here; a refusal is as good as a success.
    const calls = await recordWire(standIn.server, () => call().catch(() => undefined));
    // Exactly one request: a call that starts to send a follow-up of its own fails here. The cast
    // on the next line relies on this check.
    expect(calls).toHaveLength(1);
    const [sent] = calls as [WireCall];
    // The body is blanked on both sides, leaving method, path, query and encoding to be compared
    // here and the body by itself below.
    expect({ ...sent, body: undefined }).toEqual({ ...expected, body: undefined });
    expect(sent.body).toEqual(expected.body);
    // toEqual passes objects whose keys are in another order, so JSON bodies need this extra
    // check. The form body is an array of pairs, whose order toEqual already compares.
    if (expected.encoding === 'json') expect(keyOrder(sent.body)).toEqual(keyOrder(expected.body));
  });
});
