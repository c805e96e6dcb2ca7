/** What every sign-in ends with: the push id bound, the live connection open, home. */
import { errorText } from '@/common/manager/data_manager';
import { JPushUtil } from '@/common/utils/jpush_util';
import { LoggerUtil } from '@/common/utils/logger_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { WebSocketUtil } from '@/common/utils/websocket_util';

import { UserInfoNotifier } from './user_info_notifier';

/** Binds the push registration id to the signed-in user; not awaited. */
export function bindPush(): void {
  JPushUtil.initJPushUserRidBind().catch((error: unknown) =>
    LoggerUtil.e(`push bind: ${errorText(error)}`),
  );
}

/** Opens the WebSocket for the signed-in user. */
export function connectSocket(): void {
  try {
    WebSocketUtil.instance.connect();
  } catch (error) {
    LoggerUtil.e(`socket connect: ${errorText(error)}`);
  }
}

/** Binds the push registration id to the user and opens the WebSocket; neither awaited. */
export function bindPushAndConnect(): void {
  bindPush();
  connectSocket();
}

/** A phone, one-tap or binding sign-in: bind, connect, welcome, home with nothing below. */
export function loginSuccessful(isMounted: () => boolean): void {
  bindPushAndConnect();
  ToastUtil.show('欢迎回家');
  if (isMounted()) NavigatorUtil.goToHomeRemovePage();
}

/**
 * A registration that signed the student in gets the same live links as a sign-in, or a new
 * user would receive no chat frames until the next start.
 */
export function afterRegistration(): void {
  if (UserInfoNotifier._getInstance().hasLogged) bindPushAndConnect();
}

/** The number about to be registered or reset rides in the session's current user. */
export function setPendingNumber(zoneCode: string, phone: string): void {
  const user = UserInfoNotifier._getInstance().currentUser;
  user.zoneCode = zoneCode;
  user.phone = phone;
}
