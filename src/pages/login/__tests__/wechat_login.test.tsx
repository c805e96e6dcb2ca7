import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { appStack } from '@/common/utils/app_stack';

import { aliAuthStandIn } from '@/common/sdk/ali_auth';
import { wechatStandIn } from '@/common/sdk/wechat';
import { JPushUtil } from '@/common/utils/jpush_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { WebSocketUtil } from '@/common/utils/websocket_util';
import { WechatUtil } from '@/common/utils/wechat_util';
import { Env } from '@/config/env';
import { LoginPage } from '@/pages/login/login_page';
import { WeChatSetPhoneNum, zoneForVerifiedPhone } from '@/pages/login/wechat/wechat_set_phone_num';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';
import { UserManager } from '@/server/manager/user/user_manager';

import { DEMO_STUDENT } from '../../../../devserver/data/seed';
import { oneTapToken } from '../../../../devserver/routes/user';
import {
  freshSession,
  NEW_PHONE,
  recordToasts,
  stubSocketConnect,
} from '../../../../test/account_fixtures';
import { useStandIn } from '../../../../test/stand_in';

// Turns push and resetTo into recorded calls, so routes can be checked without a navigator.
jest.mock('@/common/utils/app_stack', () => jest.requireActual('../../../../test/app_stack_mock'));

describe('WeChat login and phone binding against the stand-in', () => {
  const standIn = useStandIn();
  let toasts: string[];

  beforeEach(async () => {
    jest.clearAllMocks();
    await freshSession();
    await Env.load({ AliAuthIosSecret: 'ios-key', AliAuthAndroidSecret: 'android-key' });
    aliAuthStandIn().reset();
    wechatStandIn().reset();
    WechatUtil.reset();
    toasts = recordToasts();
    // Replaces the socket's connect for every test here; the ordering test below relies on it
    // already being a mock.
    stubSocketConnect();
  });

  // Several tests spy on the shared UserManager instance, which outlives a test. Clearing mocks
  // only forgets their calls, so the spies themselves are removed here.
  afterEach(() => jest.restoreAllMocks());

  /** WeChat answers the authorisation the sheet asked for. */
  async function authorise(code: string, errCode = 0) {
    fireEvent.press(screen.getByLabelText('同意协议'));
    fireEvent.press(screen.getByText('微信登录'));
    // The state exists only once the request has gone out. Answering sooner would send back an
    // undefined state instead of the one the sheet is waiting for.
    await waitFor(() => expect(wechatStandIn().lastAuthState).toBeDefined());
    act(() =>
      wechatStandIn().raiseResponse({
        kind: 'auth',
        errCode,
        code,
        state: wechatStandIn().lastAuthState,
      }),
    );
  }

  it('without WeChat the sheet offers only the phone login', async () => {
    // Set before the render, so the sheet already finds WeChat absent when it looks.
    wechatStandIn().installed = false;
    render(<LoginPage />);
    await waitFor(() => expect(screen.getByText('手机号登录')).toBeTruthy());
    // Runs after the phone button has appeared, so the missing WeChat button is judged on a drawn
    // sheet. queryByText returns null where getByText would throw.
    expect(screen.queryByText('微信登录')).toBeNull();
  });

  // The code is chosen to break an unescaped query: in "wx+b&c" the ampersand would end the
  // parameter after "wx+b", and a plus is commonly read as a space. Escaped, it becomes
  // "wx%2Bb%26c".
  it('an unbound account opens the binding page with the code escaped', async () => {
    render(<LoginPage />);
    await waitFor(() => expect(screen.getByText('微信登录')).toBeTruthy());
    await authorise('wx+b&c');
    await waitFor(() =>
      expect(appStack.push).toHaveBeenCalledWith('/wechat_set_phone?code=wx%2Bb%26c'),
    );
  });

  it('a bound account welcomes, then connects, then binds the push id, then goes home', async () => {
    const demo = standIn.server.store.userByPhone('', DEMO_STUDENT.phone)!;
    // The server's store maps a WeChat code straight to a user id, so this entry makes "wx-bound"
    // a bound account.
    standIn.server.store.wechatAccounts.set('wx-bound', demo.userId);
    // The three mocks below append to this one list, which is how calls on separate objects can be
    // compared for order.
    const steps: string[] = [];
    jest.mocked(ToastUtil.show).mockImplementation((text) => void steps.push(text));
    // jest.mocked only changes the type; it works because connect was already replaced during
    // setup.
    jest
      .mocked(WebSocketUtil.instance.connect)
      .mockImplementation(() => void steps.push('connect'));
    jest.spyOn(JPushUtil, 'initJPushUserRidBind').mockImplementation(async () => {
      steps.push('bind');
    });
    render(<LoginPage />);
    await waitFor(() => expect(screen.getByText('微信登录')).toBeTruthy());
    await authorise('wx-bound');
    await waitFor(() => expect(appStack.resetTo).toHaveBeenCalledWith('/home'));
    expect(steps).toEqual(['欢迎回家', 'connect', 'bind']);
  });

  it('a refused authorisation never reaches the server', async () => {
    // The spy has no implementation of its own, so a call would still go through and be recorded.
    const login = jest.spyOn(UserManager._getInstance(), 'loginWithWechat');
    render(<LoginPage />);
    await waitFor(() => expect(screen.getByText('微信登录')).toBeTruthy());
    await authorise('', -2);
    expect(login).not.toHaveBeenCalled();
  });

  // A reported zone is kept as it is. Without one, a mainland number gets +86 and anything else
  // stays without a zone: 91234567 keeps +852 when the field gave it, but gains nothing on its
  // own.
  it.each([
    ['the zone the field reported', '+852', '91234567', '+852'],
    ['a mainland number without a zone', '', DEMO_STUDENT.phone, '+86'],
    ['anything else without a zone', '', '91234567', ''],
  ])('a one-tap number takes %s', (_name, fieldZone, phone, zone) => {
    expect(zoneForVerifiedPhone(fieldZone, phone)).toBe(zone);
  });

  it('a one-tap number binds the seeded student and signs in', async () => {
    aliAuthStandIn().outcome = { kind: 'token', token: oneTapToken(DEMO_STUDENT.phone) };
    render(<WeChatSetPhoneNum code="wx-one" />);
    await waitFor(() => expect(toasts).toContain('欢迎回家'));
    expect(appStack.resetTo).toHaveBeenCalledWith('/home');
    const demo = standIn.server.store.userByPhone('', DEMO_STUDENT.phone)!;
    // Looks in the server's store, which shows that the binding was saved and not merely that the
    // page moved on.
    expect(standIn.server.store.wechatAccounts.get('wx-one')).toBe(demo.userId);
  });

  it('a new one-tap number without a password digest sets a password instead of registering', async () => {
    aliAuthStandIn().outcome = { kind: 'token', token: oneTapToken(NEW_PHONE) };
    render(<WeChatSetPhoneNum code="wx-new" />);
    await waitFor(() => expect(appStack.push).toHaveBeenCalledWith('/pwd_input'));
    expect(toasts).toContain('首次登录');
    expect(UserInfoNotifier._getInstance().currentUser).toMatchObject({
      zoneCode: '+86',
      phone: NEW_PHONE,
    });
    // The number is held only in the session at this point; the server must not have created an
    // account for it yet.
    expect(standIn.server.store.userByPhone('', NEW_PHONE)).toBeUndefined();
  });

  it('a page opened without a code never sends the binding', async () => {
    const bind = jest.spyOn(UserManager._getInstance(), 'setPhoneNumWithWechat');
    aliAuthStandIn().outcome = { kind: 'token', token: oneTapToken(DEMO_STUDENT.phone) };
    render(<WeChatSetPhoneNum code="" />);
    // Shows that the one-tap check did start, so the missing binding is not just a page that did
    // nothing.
    await waitFor(() => expect(aliAuthStandIn().lastConfig).toBeDefined());
    // An absent call cannot be waited for, so the test gives the token 300 ms to arrive and be
    // handled, inside act so that state updates are applied.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(bind).not.toHaveBeenCalled();
  });
});
