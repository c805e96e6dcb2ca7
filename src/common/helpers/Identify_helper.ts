/** The identity gate (verified campus identity) and the profile gate (gender and birthday). */
import { CurrentSession } from '@/common/manager/current_session';
import { DialogUtil } from '@/common/utils/dialog_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { ToastUtil } from '@/common/utils/toast_util';

export const VERIFIED_STATUS = 3;

export class IdentifyHelper {
  /**
   * Signed out: opens the login sheet and answers false; the caller's login-gated push then
   * stops it without a second sheet. Signed in and not verified: shows the verification
   * prompt and answers true.
   */
  static checkIdentifyStatus(): boolean {
    if (!CurrentSession.get().hasLogged) {
      NavigatorUtil.goToLoginPage();
      return false;
    }
    if (CurrentSession.get().currentUser.authenticationStatus === VERIFIED_STATUS) return false;
    void DialogUtil.showSchoolIdentityTips();
    return true;
  }

  /** Signed out: opens the login sheet and answers true. Signed in: true until gender and birthday are set. */
  static checkUserInfoReady(): boolean {
    if (!CurrentSession.get().hasLogged) {
      NavigatorUtil.goToLoginPage();
      return true;
    }
    const { gender, birthday } = CurrentSession.get().currentUser;
    if (birthday !== '' && gender !== 0) return false;
    ToastUtil.show('请完善用户性别、生日!');
    DialogUtil.showUserInfoComplete();
    return true;
  }
}
