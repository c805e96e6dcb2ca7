/** The login gate of every action that needs an account. */
import { LoginSheet } from '@/common/utils/login_sheet';
import { container } from '@/providers/core';
import { userInfoProvider } from '@/providers/states/user/user_info_notifier';

export class LoginUtil {
  /** Signed out: opens the login sheet and answers true (the caller stops). Signed in: false. */
  static checkIsGoLoginPage(): boolean {
    if (container.read(userInfoProvider).hasLogged) return false;
    LoginSheet.open();
    return true;
  }
}
