/*
 * Runs the code, password and school pages against a local test server and checks three sides of
 * each step: the toasts shown, the navigation calls and what the server's store holds afterwards.
 * The pages hand the phone number on through the session's current user and a password digest
 * through a separate holder, so most tests fill these before rendering. Navigation goes to a
 * mocked stack, which means a page stays rendered after it has "left" and its calls can be
 * inspected. The last groups cover pages opened without a number, late answers, the route flag and
 * the school form.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { appStack } from '@/common/utils/app_stack';

import { WebSocketUtil } from '@/common/utils/websocket_util';
import { SchoolAddPage } from '@/pages/register/identity/school_add_page';
import { PinInputPage } from '@/pages/register/pin_input_page';
import { PwdInputPage } from '@/pages/register/pwd_input_page';
import { forgetPwdFlag } from '@/pages/register/register_router';
import { setPendingNumber } from '@/providers/states/user/login_success';
import { keepPasswordDigest } from '@/providers/states/user/pending_digest';
import { UserManager } from '@/server/manager/user/user_manager';

import { DEMO_STUDENT, DEV_SMS_CODE, passwordDigest } from '../../../../devserver/data/seed';
import { checkPassword } from '../../../../devserver/data/store';
import {
  freshSession,
  loginByCode,
  NEW_PHONE,
  recordToasts,
  session,
  stubSocketConnect,
} from '../../../../test/account_fixtures';
import { useStandIn } from '../../../../test/stand_in';
import { recordWire } from '../../../../test/wire';

// Jest lifts this call above the imports, so the pages load with the mocked stack. The factory
// loads its module itself because an imported name would not be ready when it runs.
jest.mock('@/common/utils/app_stack', () => jest.requireActual('../../../../test/app_stack_mock'));

/**
 * The action is the button's label, which tells the two modes apart: "提交" submits a reset, "下一步" a
 * first password.
 */
const typePassword = (password: string, action: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), password);
  fireEvent.press(screen.getByText(action));
};

describe('the registration and reset pages against the stand-in', () => {
  const standIn = useStandIn();
  let toasts: string[];

  // Clearing comes first so that calls counted in an earlier test can't satisfy or break an
  // assertion. The toast list is replaced for each test, which is why exact comparisons such as
  // toEqual([]) work.
  beforeEach(async () => {
    jest.clearAllMocks();
    await freshSession();
    toasts = recordToasts();
    stubSocketConnect();
  });

  // Puts the spied methods back, so that the next setup spies on the real ones again.
  afterEach(() => jest.restoreAllMocks());

  // Reads the server's store directly, so the checks on accounts don't depend on what the client
  // believes.
  const userByPhone = (phone: string) => standIn.server.store.userByPhone('', phone);

  describe('the password page', () => {
    const typeAndSubmit = typePassword;

    // The server refuses a wrong code and a number it does not know; the message names both,
    // since a student with an unknown number has typed the right code.
    it.each([
      ['a wrong code', DEMO_STUDENT.phone, '000000'],
      ['a number without an account', '13912340077', DEV_SMS_CODE],
    ])('a reset refused for %s says so and keeps the page', async (_, phone, code) => {
      // A code is requested for the number in both rows, so neither refusal is tested with a
      // number that never asked for one. The first row then submits a different code, the second
      // the right code for a number without an account.
      await UserManager._getInstance().sendCode(phone);
      setPendingNumber('+86', phone);
      render(<PwdInputPage isForgetPwdPage code={code} />);
      expect(screen.getByText('开启新篇章')).toBeTruthy();
      typeAndSubmit('newpass123', '提交');
      await waitFor(() =>
        expect(toasts).toEqual(['error:密码重置失败，请检查手机号和验证码后重试']),
      );
      expect(appStack.resetTo).not.toHaveBeenCalled();
      // The pending number must survive a refusal, or the student could not try again from this
      // page.
      expect(session().currentUser.phone).toBe(phone);
      // A refused reset must not create an account for the unknown number as a side effect.
      if (phone !== DEMO_STUDENT.phone) expect(userByPhone(phone)).toBeUndefined();
    });

    it('an accepted reset reports success, forgets the number and opens home', async () => {
      // The code page sent the code this page carries.
      await UserManager._getInstance().sendCode(DEMO_STUDENT.phone);
      setPendingNumber('+86', DEMO_STUDENT.phone);
      render(<PwdInputPage isForgetPwdPage code={DEV_SMS_CODE} />);
      typeAndSubmit('newpass123', '提交');
      await waitFor(() => expect(toasts).toEqual(['密码重置成功']));
      expect(appStack.resetTo).toHaveBeenCalledWith('/home');
      // An empty phone shows that the pending number was dropped once the reset was done.
      expect(session().currentUser.phone).toBe('');
      const stored = userByPhone(DEMO_STUDENT.phone)!.passwordHash;
      // The server's hash is checked against the digest of phone and password, not against the
      // typed text, because the digest is what the client sends as the password.
      expect(checkPassword(passwordDigest(DEMO_STUDENT.phone, 'newpass123'), stored)).toBe(true);
    });

    // "short" has 5 characters, under the minimum of 8. The rule appears at the field itself, and
    // the empty toast list shows that submission did not get as far as a result.
    it('a short password stops at the field rule', () => {
      setPendingNumber('+86', NEW_PHONE);
      render(<PwdInputPage />);
      typeAndSubmit('short', '下一步');
      expect(screen.getByText('密码必须至少包含8个字符，不超过16个字符')).toBeTruthy();
      expect(toasts).toEqual([]);
    });

    // The code login has to come before the page is rendered, because it proves the number for the
    // registration that follows. Checking that push was not called is what rules out a detour
    // through another form.
    it('set mode registers with the digest and ends at home, without the profile form', async () => {
      // The code login that led here proved the number.
      expect(await loginByCode(NEW_PHONE)).toBe(1);
      setPendingNumber('+86', NEW_PHONE);
      render(<PwdInputPage />);
      typeAndSubmit('newpass123', '下一步');
      await waitFor(() => expect(toasts).toEqual(['密码设置成功']));
      expect(appStack.resetTo).toHaveBeenCalledWith('/home');
      expect(appStack.push).not.toHaveBeenCalled();
      expect(session().hasLogged).toBe(true);
      // The connect method is stubbed in the setup, so this checks the request for a chat
      // connection without opening one.
      expect(WebSocketUtil.instance.connect).toHaveBeenCalled();
      const user = userByPhone(NEW_PHONE)!;
      expect(checkPassword(passwordDigest(NEW_PHONE, 'newpass123'), user.passwordHash)).toBe(true);
    });

    // The demo student's number already has an account, and no code login precedes the submission.
    // Besides the toast, the session must remain signed out.
    it('a refused registration says so and stays', async () => {
      setPendingNumber('+86', DEMO_STUDENT.phone);
      render(<PwdInputPage />);
      typeAndSubmit('newpass123', '下一步');
      await waitFor(() => expect(toasts).toEqual(['error:注册失败，请稍后再试']));
      expect(appStack.push).not.toHaveBeenCalled();
      expect(session().hasLogged).toBe(false);
    });
  });

  describe('the code page', () => {
    // No button is pressed after this: the page acts on the text change itself once the code is
    // in.
    const typePin = (pin: string) => fireEvent.changeText(screen.getByLabelText('验证码输入'), pin);

    it('sends a code at once and registers with the digest kept for this number', async () => {
      setPendingNumber('+86', NEW_PHONE);
      keepPasswordDigest(passwordDigest(NEW_PHONE, 'newpass123'), NEW_PHONE);
      render(<PinInputPage />);
      expect(screen.getByText('+86 13900000009')).toBeTruthy();
      // The code is sent in the background on opening, so the test waits until the server holds
      // it. Typing earlier could have the check run before there is a code to compare with.
      await waitFor(() => expect(standIn.server.store.smsCodes.has(NEW_PHONE)).toBe(true));
      typePin(DEV_SMS_CODE);
      await waitFor(() => expect(appStack.resetTo).toHaveBeenCalledWith('/home'));
      expect(session().hasLogged).toBe(true);
      expect(userByPhone(NEW_PHONE)).toBeDefined();
    });

    // A fitting digest is kept on purpose. With it a correct code would register at once, so the
    // missing account shows that the wrong code stopped the flow before registration.
    it('a wrong code says so and stays', async () => {
      setPendingNumber('+86', NEW_PHONE);
      keepPasswordDigest(passwordDigest(NEW_PHONE, 'newpass123'), NEW_PHONE);
      render(<PinInputPage />);
      typePin('000000');
      await waitFor(() => expect(toasts).toContain('error:验证码错误'));
      expect(userByPhone(NEW_PHONE)).toBeUndefined();
    });

    // The digest is kept together with the number it was made for. Here that is the demo student's
    // while the pending number is the new one, so the page passes it over and opens the password
    // page, and no account exists yet.
    it('a digest made for another number is never sent: the student sets a password', async () => {
      setPendingNumber('+86', NEW_PHONE);
      keepPasswordDigest(passwordDigest(DEMO_STUDENT.phone, 'campus123'), DEMO_STUDENT.phone);
      render(<PinInputPage />);
      typePin(DEV_SMS_CODE);
      await waitFor(() => expect(appStack.push).toHaveBeenCalledWith('/pwd_input'));
      expect(userByPhone(NEW_PHONE)).toBeUndefined();
    });

    // The assertion follows the typing without any wait, so the push can't depend on a server
    // answer. The password page receives the code in its route and submits it with the new
    // password.
    it('in reset mode hands the code on, encoded, without checking it', () => {
      setPendingNumber('+86', DEMO_STUDENT.phone);
      render(<PinInputPage isForgetPwdPage />);
      typePin('123456');
      expect(appStack.push).toHaveBeenCalledWith('/pwd_input?isForgetPwdPage=true&code=123456');
    });

    // The pending number lives in the current user of the session, so both its zone code and its
    // phone must be empty after going back.
    it('the back icon forgets the pending number', () => {
      setPendingNumber('+86', NEW_PHONE);
      render(<PinInputPage />);
      fireEvent.press(screen.getByLabelText('返回'));
      expect(session().currentUser).toMatchObject({ zoneCode: '', phone: '' });
    });
  });

  describe('opened without a pending number (after a reload)', () => {
    // The third column is the step that triggers the check. The code pages have none because they
    // look for the number on opening, while the password pages notice it when a password is
    // submitted.
    it.each<[string, () => React.JSX.Element, (() => void) | undefined]>([
      ['the code page', () => <PinInputPage />, undefined],
      ['the code page in reset mode', () => <PinInputPage isForgetPwdPage />, undefined],
      ['the password page', () => <PwdInputPage />, () => typePassword('newpass123', '下一步')],
      [
        'the password page in reset mode',
        () => <PwdInputPage isForgetPwdPage code={DEV_SMS_CODE} />,
        () => typePassword('newpass123', '提交'),
      ],
    ])('%s sends nothing and returns to the phone login', async (_name, page, submit) => {
      const calls = await recordWire(standIn.server, async () => {
        render(page());
        submit?.();
        // Something that must not happen can't be waited for, so the test leaves 50 ms in which a
        // request would show up in the recorded calls.
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
      expect(calls).toEqual([]);
      expect(toasts).toContain('输入正确的手机号');
      expect(appStack.replace).toHaveBeenCalledWith('/phone_login');
      expect(session().hasLogged).toBe(false);
    });
  });

  // The check is delayed by 200 ms and the page is unmounted right after typing, so the answer
  // arrives with the page gone. The 400 ms wait outlasts that delay; a shorter one would pass
  // without testing anything.
  it('the code page does not navigate once it has left the screen during the check', async () => {
    setPendingNumber('+86', NEW_PHONE);
    standIn.server.control.force('/api/sms/verify', { delayMs: 200 });
    const view = render(<PinInputPage />);
    await waitFor(() => expect(standIn.server.store.smsCodes.has(NEW_PHONE)).toBe(true));
    fireEvent.changeText(screen.getByLabelText('验证码输入'), DEV_SMS_CODE);
    view.unmount();
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(appStack.push).not.toHaveBeenCalled();
    expect(appStack.replace).not.toHaveBeenCalled();
  });

  // Route values come as lists of strings. A missing flag stays undefined, which is distinct from
  // false; "true" counts with or without quotes around it, and an empty value reads as false.
  it.each([
    [{}, undefined],
    [{ isForgetPwdPage: ['true'] }, true],
    [{ isForgetPwdPage: ['"true"'] }, true],
    [{ isForgetPwdPage: ['false'] }, false],
    [{ isForgetPwdPage: [''] }, false],
  ])('the route flag of %j is %s', (params, flag) => {
    expect(forgetPwdFlag(params)).toBe(flag);
  });

  describe('the school add page', () => {
    // Runs after the outer setup, so the token is put into the fresh session and not wiped by it.
    // Issuing it from the store signs the demo student in without going through a login page.
    beforeEach(() => {
      const demo = userByPhone(DEMO_STUDENT.phone)!;
      session().token = standIn.server.store.issueToken(demo.userId);
    });

    // The text is cut rather than rejected whole: of 25 characters typed, the field keeps 24.
    it('refuses a 25th character and ignores "提交" while empty', () => {
      render(<SchoolAddPage />);
      expect(screen.getByRole('button', { name: '提交' }).props.accessibilityState?.disabled).toBe(
        true,
      );
      fireEvent.changeText(screen.getByPlaceholderText('请输入新增学校全称'), '学'.repeat(25));
      expect(screen.getByDisplayValue('学'.repeat(24))).toBeTruthy();
    });

    // The forced refusal covers the first request; the second press reaches the normal handler and
    // succeeds. The store ends with a single proposal, so the refused attempt left none behind.
    it('waits for the answer: success goes back, a refusal keeps the text', async () => {
      standIn.server.control.force('/api/university/create', { code: 500000 });
      render(<SchoolAddPage />);
      fireEvent.changeText(screen.getByPlaceholderText('请输入新增学校全称'), '新华大学');
      fireEvent.press(screen.getByText('提交'));
      await waitFor(() => expect(toasts).toEqual(['error:提交失败，请稍后再试']));
      expect(appStack.back).not.toHaveBeenCalled();
      expect(screen.getByDisplayValue('新华大学')).toBeTruthy();

      fireEvent.press(screen.getByText('提交'));
      await waitFor(() => expect(appStack.back).toHaveBeenCalled());
      expect(toasts).toContain('提交成功，审核通过后将第一时间通知你！');
      expect(standIn.server.store.schoolProposals).toEqual(['新华大学']);
    });
  });
});
