import { eventBus, GoLoginPage } from '@/common/utils/event_bus_util';
import { tokenSentWith } from '@/common/utils/http_util';
import { LoggerUtil } from '@/common/utils/logger_util';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';

import { BaseModel } from './base_model';

export const SUCCESS_CODE = 200000;
export const EXPIRED_CODE = 401;

export class BaseResponse {
  /**
   * The payload of a successful envelope, or false; an expired session also signs out. An
   * answer to a request sent with the token of a session that has ended since is false as well:
   * it was read for that account, and nothing of it may land in the holders of the next.
   */
  static handleBaseModel(value: unknown): unknown {
    const model = BaseModel.fromJson(value);
    const sentToken = tokenSentWith(value);
    if (model.code === EXPIRED_CODE) BaseResponse.endExpiredSession(sentToken);
    if (BaseResponse.outlivedItsSession(sentToken)) return false;
    if (model.code === SUCCESS_CODE && model.data !== null) return model.data;
    return false;
  }

  /** Sent signed in, answered after that session ended (or another began). */
  private static outlivedItsSession(sentToken: string | undefined): boolean {
    if (sentToken === undefined || sentToken === '') return false;
    return !UserInfoNotifier._getInstance().loginc.isCurrentToken(sentToken);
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
