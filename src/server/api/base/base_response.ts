import { CurrentSession } from '@/common/manager/current_session';
import { eventBus, SessionExpired } from '@/common/utils/event_bus_util';
import { tokenSentWith } from '@/common/utils/http_util';

import { BaseModel } from './base_model';

export const SUCCESS_CODE = 200000;
export const EXPIRED_CODE = 401;

export class BaseResponse {
  /**
   * The payload of a successful envelope, or false; an expired session also signs out (the
   * session holder hears it on the bus and ends the session, `SessionExpired`). An
   * answer to a request sent with the token of a session that has ended since is false as well:
   * it was read for that account, and nothing of it may land in the holders of the next.
   */
  static handleBaseModel(value: unknown): unknown {
    const model = BaseModel.fromJson(value);
    const sentToken = tokenSentWith(value);
    if (model.code === EXPIRED_CODE) eventBus.fire(new SessionExpired(sentToken));
    if (BaseResponse.outlivedItsSession(sentToken)) return false;
    if (model.code === SUCCESS_CODE && model.data !== null) return model.data;
    return false;
  }

  /** Sent signed in, answered after that session ended (or another began). */
  private static outlivedItsSession(sentToken: string | undefined): boolean {
    if (sentToken === undefined || sentToken === '') return false;
    return !CurrentSession.get().loginc.isCurrentToken(sentToken);
  }
}
