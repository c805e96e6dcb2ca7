/** What the account tests share: a fresh signed-out session, recorded toasts, the demo login. */
import { SharedUtil } from '@/common/utils/shared_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { WebSocketUtil } from '@/common/utils/websocket_util';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';
import { type LoginAnswer, UserManager } from '@/server/manager/user/user_manager';

import { DEMO_STUDENT, DEV_SMS_CODE, passwordDigest } from '../devserver/data/seed';

/** A mainland number the seeded campus has no account for. */
export const NEW_PHONE = '13900000009';

export const session = () => UserInfoNotifier._getInstance();

/** A new process on an empty preferences store: the session restores signed out. */
export async function freshSession(): Promise<void> {
  SharedUtil._getInstance().sp.clear();
  UserInfoNotifier._forgetInstance();
  await UserInfoNotifier.restore();
}

/** Every toast from now on, in order; an error toast as "error:" and its text. */
export function recordToasts(): string[] {
  const toasts: string[] = [];
  jest.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
  jest.spyOn(ToastUtil, 'showError').mockImplementation((t) => void toasts.push(`error:${t}`));
  return toasts;
}

/** The live connection is the socket's own business; these tests only see that it is asked for. */
export function stubSocketConnect(): void {
  jest.spyOn(WebSocketUtil.instance, 'connect').mockImplementation(() => undefined);
}

/** The seeded student's password login, as the phone sheet sends it. */
export function loginDemoStudent(phone = DEMO_STUDENT.phone): Promise<LoginAnswer> {
  return UserManager._getInstance().login(phone, {
    password: passwordDigest(phone, DEMO_STUDENT.password),
  });
}

/** The SMS code login, after the code was sent as the verify-code button sends it. */
export async function loginByCode(phone: string): Promise<LoginAnswer> {
  await UserManager._getInstance().sendCode(phone);
  return UserManager._getInstance().login(phone, { code: DEV_SMS_CODE });
}

/** Proves `phone` as the pages do before a registration or a WeChat binding: a checked SMS code. */
export async function provePhone(phone: string): Promise<void> {
  await UserManager._getInstance().sendCode(phone);
  if (!(await UserManager._getInstance().verifyCode(phone, DEV_SMS_CODE))) {
    throw new Error(`the stand-in did not take the code for ${phone}`);
  }
}
