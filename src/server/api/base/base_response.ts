import { eventBus, GoLoginPage } from '@/common/utils/event_bus_util';
import { tokenSentWith } from '@/common/utils/http_util';
import { LoggerUtil } from '@/common/utils/logger_util';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';

import { BaseModel } from './base_model';

export const SUCCESS_CODE = 200000;
export const EXPIRED_CODE = 401;

export class BaseResponse {
  /** The payload of a successful envelope, or false; an expired session also signs out. */
  static handleBaseModel(value: unknown): unknown {
    const model = BaseModel.fromJson(value);
    if (model.code === SUCCESS_CODE && model.data !== null) return model.data;
    if (model.code === EXPIRED_CODE) BaseResponse.endExpiredSession(tokenSentWith(value));
    return false;
  }

  /**
   * The stored account and token are cleared even when nobody was signed in; the token first,
   * under the account it was stored for. Only a signed-in user is sent to the login sheet.
   * A 401 that answers a request sent with an earlier token (one that landed after a sign-out
   * and a new sign-in) says nothing about the session now held, and leaves it alone.
   */
  private static endExpiredSession(sentToken: string | undefined): void {
    const session = UserInfoNotifier._getInstance();
    if (sentToken !== undefined && !session.loginc.isCurrentToken(sentToken)) return;
    const wasSignedIn = session.hasLogged;
    session.loginc.endSession().catch((error: unknown) => LoggerUtil.e(error));
    if (wasSignedIn) eventBus.fire(new GoLoginPage());
  }
}
