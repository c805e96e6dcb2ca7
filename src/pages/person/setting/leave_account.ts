/** Leaving the account on this device: after a sign-out, and after a deletion the server took. */
import { errorText } from '@/common/manager/data_manager';
import { LoggerUtil } from '@/common/utils/logger_util';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';
import { UserManager } from '@/server/manager/user/user_manager';

/**
 * Ends the session (stored account, flag and token). Ending it forgets the profile and empties
 * everything that held the account's data: the counters read 0, the chat socket is closed, the
 * conversations, likes, collections and lists are gone.
 */
export function forgetSession(): Promise<void> {
  return UserInfoNotifier._getInstance().loginc.endSession();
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
