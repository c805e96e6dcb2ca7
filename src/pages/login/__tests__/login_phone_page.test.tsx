import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { appStack } from '@/common/utils/app_stack';
import { WebSocket as NodeWebSocket } from 'ws';

import { aliAuthStandIn } from '@/common/sdk/ali_auth';
import { JPushUtil } from '@/common/utils/jpush_util';
import { channelOpenerFor } from '@/common/utils/websocket_channel';
import type { WebSocketConstructor } from '@/common/utils/websocket_channel_types';
import { WebSocketUtil } from '@/common/utils/websocket_util';
import { Env } from '@/config/env';
import { LoginPhonePage } from '@/pages/login/phone/login_phone_page';
import { UserManager } from '@/server/manager/user/user_manager';

import { DEMO_STUDENT, DEV_SMS_CODE, passwordDigest } from '../../../../devserver/data/seed';
import { oneTapToken } from '../../../../devserver/routes/user';
import { freshSession, NEW_PHONE, recordToasts, session } from '../../../../test/account_fixtures';
import { useStandIn } from '../../../../test/stand_in';

// Jest hoists this call above the imports, so the page and the test share one mocked stack. The
// factory loads its module with requireActual because a hoisted factory cannot use the file's
// imports.
jest.mock('@/common/utils/app_stack', () => jest.requireActual('../../../../test/app_stack_mock'));

describe('LoginPhonePage against the stand-in', () => {
  const standIn = useStandIn();
  let toasts: string[];

  // The stack mock is shared by all tests in the file, so its recorded calls are cleared first;
  // otherwise a resetTo from an earlier test could satisfy or break a later assertion.
  beforeEach(async () => {
    jest.clearAllMocks();
    await freshSession();
    // The reset has to come before configure, so that the settings land on the instance the test
    // will use.
    WebSocketUtil.resetInstance();
    WebSocketUtil.instance.configure({
      open: channelOpenerFor(NodeWebSocket as unknown as WebSocketConstructor),
      // Ignores its listener and returns a function that does nothing, so no connectivity change
      // reaches the socket during a test.
      connectivity: () => () => undefined,
    });
    // The two secrets differ so that a test can tell which platform's key was handed to the
    // one-tap login.
    await Env.load({ AliAuthIosSecret: 'ios-key', AliAuthAndroidSecret: 'android-key' });
    aliAuthStandIn().reset();
    toasts = recordToasts();
  });

  afterEach(() => {
    WebSocketUtil.instance.close();
    jest.restoreAllMocks();
  });

  // Finds the second field by whichever placeholder is on screen, so a test for code login must
  // switch mode before calling this. Each call with agree left on presses the agreement box once;
  // a second call would press it again.
  function fill(phone: string, secret: string, { agree = true } = {}) {
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), phone);
    const hint = screen.queryByPlaceholderText('请输入验证码') ? '请输入验证码' : '请输入密码';
    fireEvent.changeText(screen.getByPlaceholderText(hint), secret);
    if (agree) fireEvent.press(screen.getByLabelText('同意协议'));
  }
  const submit = () => fireEvent.press(screen.getByText('验证并登录'));
  // Reads the state announced to accessibility. A button without that state gives undefined, so
  // the toBe(false) checks need an explicit false.
  const submitDisabled = () =>
    screen.getByRole('button', { name: '验证并登录' }).props.accessibilityState?.disabled;

  // Lifts one condition at a time: ten digits without the agreement, ten digits with it, then the
  // seeded student's full number. Only the last step may enable the button.
  it('keeps "验证并登录" inert until the agreement is ticked and the number has its length', () => {
    render(<LoginPhonePage />);
    fill('1380000000', DEMO_STUDENT.password, { agree: false });
    expect(submitDisabled()).toBe(true);
    fireEvent.press(screen.getByLabelText('同意协议'));
    expect(submitDisabled()).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), DEMO_STUDENT.phone);
    expect(submitDisabled()).toBe(false);
  });

  it('signs the seeded student in: welcome, bound push id, open socket, home alone', async () => {
    const bind = jest.spyOn(JPushUtil, 'initJPushUserRidBind');
    render(<LoginPhonePage />);
    fill(DEMO_STUDENT.phone, DEMO_STUDENT.password);
    submit();
    // The checks that follow do not wait, so the navigation, the session and the push binding must
    // be done by the time this wait ends.
    await waitFor(() => expect(toasts).toContain('欢迎回家'));
    expect(appStack.resetTo).toHaveBeenCalledWith('/home');
    expect(session().hasLogged).toBe(true);
    expect(bind).toHaveBeenCalledTimes(1);
    // The server counts a connection only once the socket has reached it, which can be later than
    // the toast, hence a wait of its own.
    await waitFor(() =>
      expect(standIn.server.sockets.openConnections(session().account)).toHaveLength(1),
    );
  });

  it('a refused password keeps the sheet and lets the student try again', async () => {
    render(<LoginPhonePage />);
    fill(DEMO_STUDENT.phone, 'wrongpass1');
    submit();
    // Compares the whole list, so a second toast would fail the test as well.
    await waitFor(() => expect(toasts).toEqual(['error:账号或密码错误']));
    expect(appStack.resetTo).not.toHaveBeenCalled();
    await waitFor(() => expect(submitDisabled()).toBe(false));
  });

  // Both modes show the same toast but lead to different pages: a password login has its password
  // already and goes to the pin page, while a code login goes on to set one.
  it.each([
    ['a password login', false, '/pin_input'],
    ['a code login', true, '/pwd_input'],
  ])('%s of an unknown number goes on to registration', async (_name, codeMode, next) => {
    // The verify-code button sent the code before it was typed.
    if (codeMode) await UserManager._getInstance().sendCode(NEW_PHONE);
    render(<LoginPhonePage />);
    if (codeMode) fireEvent.press(screen.getByText('验证码登录'));
    fill(NEW_PHONE, codeMode ? DEV_SMS_CODE : 'newpass123');
    submit();
    await waitFor(() => expect(toasts).toContain('首次登录'));
    expect(appStack.push).toHaveBeenCalledWith(next);
    expect(session().currentUser).toMatchObject({ zoneCode: '+86', phone: NEW_PHONE });
    // The expected digest is computed from the number and the password together, so the same
    // password under another number would not match.
    expect(session().passwordDigest).toBe(codeMode ? '' : passwordDigest(NEW_PHONE, 'newpass123'));
  });

  // The number has eleven digits, so the length condition lets the press through and the range
  // check has to refuse it. Nothing is awaited: the toast must appear during the press itself,
  // before any answer could arrive.
  it('refuses a number outside the mainland ranges before asking the server', () => {
    render(<LoginPhonePage />);
    fill('12345678901', DEMO_STUDENT.password);
    submit();
    expect(toasts).toEqual(['请输入正确的手机号码！']);
  });

  it('switching to code login clears the field and starts the one-tap check each time', async () => {
    render(<LoginPhonePage />);
    fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'typed1234');
    fireEvent.press(screen.getByText('验证码登录'));
    expect(screen.getByPlaceholderText('请输入验证码').props.value).toBe('');
    await waitFor(() => expect(aliAuthStandIn().lastConfig?.androidSk).toBe('android-key'));
    expect(aliAuthStandIn().lastConfig).toMatchObject({
      pageType: 'alert',
      logBtnText: '一键验证手机号',
    });
    fireEvent.press(screen.getByText('密码登录'));
    // Cleared so that the last wait can only be met by a new check, not by the configuration left
    // from the first switch.
    aliAuthStandIn().lastConfig = undefined;
    fireEvent.press(screen.getByText('验证码登录'));
    await waitFor(() => expect(aliAuthStandIn().lastConfig).toBeDefined());
  });

  // Nothing is typed and the submit button is never pressed; switching to code login is enough to
  // fetch the token and sign in.
  it('a one-tap token of the seeded number signs in without typing', async () => {
    aliAuthStandIn().outcome = { kind: 'token', token: oneTapToken(DEMO_STUDENT.phone) };
    render(<LoginPhonePage />);
    fireEvent.press(screen.getByText('验证码登录'));
    await waitFor(() => expect(toasts).toContain('欢迎回家'));
    expect(toasts).toContain('当前环境支持一键登录');
    expect(appStack.resetTo).toHaveBeenCalledWith('/home');
  });

  // The typed number is a decoy: the session must end up with the number carried by the token.
  it('a one-tap token of an unknown number registers the number it proves, not the typed one', async () => {
    aliAuthStandIn().outcome = { kind: 'token', token: oneTapToken(NEW_PHONE) };
    render(<LoginPhonePage />);
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13800000077');
    fireEvent.press(screen.getByText('验证码登录'));
    await waitFor(() => expect(toasts).toContain('首次登录'));
    expect(session().currentUser).toMatchObject({ phone: NEW_PHONE, zoneCode: '+86' });
    expect(appStack.push).toHaveBeenCalledWith('/pwd_input');
  });

  it('closes the carrier page and drops its handler when the sheet goes away', async () => {
    const view = render(<LoginPhonePage />);
    fireEvent.press(screen.getByText('验证码登录'));
    // The handler must be seen in place before the unmount, or the final check would pass without
    // anything having been dropped.
    await waitFor(() => expect(aliAuthStandIn().handler).toBeDefined());
    act(() => view.unmount());
    expect(aliAuthStandIn().handler).toBeUndefined();
  });
});
