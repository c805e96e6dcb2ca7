/** The login gate of every action that needs an account. */
import { CurrentSession } from '@/common/manager/current_session';
import { LoginSheet } from '@/common/utils/login_sheet';

export class LoginUtil {
  /** Signed out: opens the login sheet and answers true (the caller stops). Signed in: false. */
  static checkIsGoLoginPage(): boolean {
    if (CurrentSession.get().hasLogged) return false;
    LoginSheet.open();
    return true;
  }
}
