/** Leaving the account on this device: after a sign-out, and after a deletion the server took. */
import { errorText } from '@/common/manager/data_manager';
import { LoggerUtil } from '@/common/utils/logger_util';
import { WebSocketUtil } from '@/common/utils/websocket_util';
import { UserInfo } from '@/models/user/user_info';
import { infoChangeNotifier } from '@/providers/states/person/info_change_notifier';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';
import { UserManager } from '@/server/manager/user/user_manager';

/**
 * Ends the session (stored account, flag and token), forgets the profile, re-reads the
 * counters from the empty profile and closes the chat socket, so no frame of the old account
 * arrives any more.
 */
export async function forgetSession(): Promise<void> {
  const session = UserInfoNotifier._getInstance();
  await session.loginc.endSession();
  session.currentUser = new UserInfo();
  infoChangeNotifier.init();
  WebSocketUtil.instance.close();
  session.notifyListeners();
}

/**
 * Deletes the account on the server; once it is accepted the device forgets the session as on
 * a sign-out. Answers whether the server accepted; a failure changes nothing.
 */
export async function deleteAccount(): Promise<boolean> {
  let accepted = false;
  try {
    accepted = await UserManager._getInstance().logout();
  } catch (error) {
    LoggerUtil.e(`account deletion: ${errorText(error)}`);
    return false;
  }
  if (accepted) await forgetSession();
  return accepted;
}
