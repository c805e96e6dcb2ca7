/*
 * Checks the gates that stop a user before a protected action: login, completed profile and campus
 * identity. The first suite puts a made-up session into the UserInfoNotifier singleton and reads
 * the outcome from each gate's boolean, the toast and the shared overlay store. The identity suite
 * logs in against the test server, because that gate answers at once from the stored status and
 * shows its prompt only after a server query. Session and overlay state outlive a case, so each
 * one has to start from a reset.
 */
import { isValidElement, type ReactElement } from 'react';

import { IdentifyHelper } from '@/common/helpers/Identify_helper';
import { LoginUtil } from '@/common/utils/login_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';
import { UserManager } from '@/server/manager/user/user_manager';
import type { MyDialogTipsProps } from '@/widgets/dialog/my_dialog_tips';
import { OverlayManager, overlayStore } from '@/widgets/overlay/overlay_store';

import { DEMO_STUDENT, passwordDigest } from '../../../../devserver/data/seed';
import { useStandIn } from '../../../../test/stand_in';

type Session = { signedIn: boolean; status?: number; gender?: number; birthday?: string };

/**
 * Replaces the notifier singleton and overwrites its fields directly, so no login request is made.
 * The defaults describe an incomplete profile: status 0, gender 0 and no birthday.
 */
async function session({ signedIn, status = 0, gender = 0, birthday = '' }: Session) {
  UserInfoNotifier._forgetInstance();
  const notifier = UserInfoNotifier._getInstance();
  // Has to settle before the fields below are set, so that restoring cannot overlap with the
  // values a case asks for.
  await notifier.restoring;
  notifier.hasLogged = signedIn;
  Object.assign(notifier.currentUser, { authenticationStatus: status, gender, birthday });
  return notifier;
}

const loginSheets = () => overlayStore.getState().layers.length;
/**
 * The cast is unchecked; the result is undefined while no dialog is open.
 */
const dialogProps = () =>
  (overlayStore.getState().dialog?.content as ReactElement<MyDialogTipsProps> | undefined)?.props;

// The overlay store is shared by all cases, and a layer left open would spoil the sheet counts.
// The toast spy only records and still calls through.
beforeEach(() => {
  NavigatorUtil.reset();
  OverlayManager.reset();
  jest.spyOn(ToastUtil, 'show');
});
afterEach(() => jest.restoreAllMocks());

describe('the login and profile gates', () => {
  // The last two columns are the gate's answer, where true means blocked, and whether a login
  // sheet must be open.
  it.each<[string, Session, boolean, boolean]>([
    ['signed out: blocked, with the login sheet', { signedIn: false }, true, true],
    ['signed in: through', { signedIn: true }, false, false],
  ])('login gate, %s', async (_, state, blocked, sheet) => {
    await session(state);
    expect(LoginUtil.checkIsGoLoginPage()).toBe(blocked);
    expect(loginSheets()).toBe(sheet ? 1 : 0);
  });

  // The signed-out row has a full profile, so only the missing login can block it. In the other
  // rows gender 0 and an empty birthday each count as unfilled, and either one alone is enough to
  // block.
  it.each<[string, Session, boolean, { sheet: boolean; prompt: boolean }]>([
    [
      'signed out',
      { signedIn: false, gender: 1, birthday: '20040512' },
      true,
      { sheet: true, prompt: false },
    ],
    [
      'gender and birthday set',
      { signedIn: true, gender: 2, birthday: '20040512' },
      false,
      { sheet: false, prompt: false },
    ],
    [
      'a birthday but gender 0',
      { signedIn: true, gender: 0, birthday: '20040512' },
      true,
      { sheet: false, prompt: true },
    ],
    [
      'a gender but no birthday',
      { signedIn: true, gender: 1, birthday: '' },
      true,
      { sheet: false, prompt: true },
    ],
  ])('profile gate, %s', async (_, state, blocked, { sheet, prompt }) => {
    await session(state);
    expect(IdentifyHelper.checkUserInfoReady()).toBe(blocked);
    expect(loginSheets()).toBe(sheet ? 1 : 0);
    if (prompt) {
      expect(ToastUtil.show).toHaveBeenCalledWith('请完善用户性别、生日!');
      expect(dialogProps()).toMatchObject({
        title: '资料填写',
        confirmText: '完善资料',
        cancelText: '暂不填写',
      });
    } else {
      expect(ToastUtil.show).not.toHaveBeenCalled();
      expect(overlayStore.getState().dialog).toBeUndefined();
    }
  });

  it('opens one login sheet for two gates in a row while signed out', async () => {
    await session({ signedIn: false });
    // Signed out, the identity gate answers false, the same value a verified user gets, so false
    // alone does not prove that a user is verified.
    expect(IdentifyHelper.checkIdentifyStatus()).toBe(false);
    expect(LoginUtil.checkIsGoLoginPage()).toBe(true);
    expect(loginSheets()).toBe(1);
  });
});

describe('the identity gate', () => {
  const standIn = useStandIn();

  /** Signed in as the demo student, whom the server holds with `serverStatus`. */
  async function signedInWith(stored: number, serverStatus: number) {
    // Set before the login, so that whatever the login and profile sync fetch already carries this
    // status.
    await standIn.server.control.commands.get('set-authentication-status')!({
      phone: DEMO_STUDENT.phone,
      status: serverStatus,
    });
    const notifier = await session({ signedIn: false });
    const answer = await UserManager._getInstance().login(DEMO_STUDENT.phone, {
      password: passwordDigest(DEMO_STUDENT.phone, DEMO_STUDENT.password),
    });
    expect(answer).toBe(0);
    // The sync must be over before the stored status is overwritten, or a late profile could
    // replace it.
    await notifier.profileSync;
    // Lets the device and the server disagree: (1, 3) is a user still unverified locally whom the
    // server has already verified.
    notifier.currentUser.authenticationStatus = stored;
    return notifier;
  }

  // Polls every 10 ms for about a second, since the gate returns before its prompt is up. On a
  // timeout the result is undefined and the caller's match fails.
  async function promptShown(): Promise<MyDialogTipsProps | undefined> {
    for (let i = 0; i < 100 && !overlayStore.getState().dialog; i++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    return dialogProps();
  }

  it.each([
    [0, '未知错误'],
    [1, '您还没有完成校园认证，认证成功后才可以使用!'],
    [2, '您的校园认证正在审核中，请等待审核通过才可以使用!'],
    [4, '您的校园认证失败，请重新提交认证'],
  ])('stops status %i and prompts with its text', async (status, text) => {
    await signedInWith(status, status);
    expect(IdentifyHelper.checkIdentifyStatus()).toBe(true);
    const prompt = await promptShown();
    expect(prompt).toMatchObject({
      title: '校园认证',
      content: text,
      singleButton: false,
      confirmText: '立即认证',
      cancelText: '暂不认证',
    });
  });

  it('lets a verified user through without a prompt', async () => {
    await signedInWith(3, 3);
    expect(IdentifyHelper.checkIdentifyStatus()).toBe(false);
    expect(overlayStore.getState().dialog).toBeUndefined();
  });

  it('stores a status verified meanwhile: one stop with the single button, then through', async () => {
    // The first call stops on the stored 1. The query then brings 3, which is stored and shown as
    // the congratulation, so the second call passes.
    const notifier = await signedInWith(1, 3);
    expect(IdentifyHelper.checkIdentifyStatus()).toBe(true);
    const prompt = await promptShown();
    expect(prompt).toMatchObject({
      content: '恭喜您的校园认证已通过，记录你的校园美好时光！',
      singleButton: true,
    });
    expect(notifier.currentUser.authenticationStatus).toBe(3);
    prompt!.onCancel();
    expect(overlayStore.getState().dialog).toBeUndefined();
    expect(IdentifyHelper.checkIdentifyStatus()).toBe(false);
  });

  it('shows nothing when the status query fails, and never stacks a second prompt', async () => {
    await signedInWith(2, 2);
    standIn.server.control.force('/api/user/authentication/status', { status: 500 });
    expect(IdentifyHelper.checkIdentifyStatus()).toBe(true);
    // An absent dialog cannot be polled for, so a fixed wait gives the query time to finish.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(overlayStore.getState().dialog).toBeUndefined();

    void OverlayManager.showDialog('another dialog');
    expect(IdentifyHelper.checkIdentifyStatus()).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The identity prompt is a React element, so this would be true if it had taken the open
    // dialog's place.
    expect(isValidElement(overlayStore.getState().dialog?.content)).toBe(false);
  });
});
