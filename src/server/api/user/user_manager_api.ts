import { DataManager, rethrowPlain } from '@/common/manager/data_manager';
import { BaseResponse } from '@/server/api/base/base_response';

/** A JSON body; keys are written in the order given, an absent value as null. */
type Body = Record<string, unknown>;

const FORM = 'application/x-www-form-urlencoded';

/**
 * The account calls. Most answer the payload or false through the envelope check; the login
 * calls answer the raw envelope, which `UserManager` reads itself so that a 401 there does not
 * end the session.
 */
export class UserManagerApi {
  static getSelfInfo(): Promise<unknown> {
    return checked(() => dm().get('/api/user/info'));
  }

  static getUserInfo(userId: string): Promise<unknown> {
    return checked(() => dm().get(`/api/user/${encodeURIComponent(userId)}/info`));
  }

  static setSelfInfo(body: Body): Promise<unknown> {
    return checked(() => dm().post('/api/user/edit', body));
  }

  static login(body: Body): Promise<unknown> {
    return raw(() => dm().post('/api/user/login', body));
  }

  static oneLogin(body: Body): Promise<unknown> {
    return raw(() => dm().post('/api/user/one/login', body));
  }

  /** The raw envelope: an empty answer is shown with the server's msg. */
  static oneVerifyPhone(token: string): Promise<unknown> {
    return raw(() => dm().get('/api/user/verify', { params: { token } }));
  }

  /** WeChat sign-in and WeChat phone binding share one path. */
  static loginWithWechat(body: Body): Promise<unknown> {
    return raw(() => dm().post('/api/user/wechat/login', body));
  }

  static sendCode(body: Body): Promise<unknown> {
    return checked(() => dm().post('/api/sms/send', body));
  }

  static verifyCode(phone: string, code: string): Promise<unknown> {
    const form = new URLSearchParams([
      ['phone', phone],
      ['code', code],
    ]).toString();
    return checked(() => dm().post('/api/sms/verify', form, { options: { contentType: FORM } }));
  }

  static register(body: Body): Promise<unknown> {
    return checked(() => dm().post('/api/user/register', body));
  }

  static setPassword(body: Body): Promise<unknown> {
    return checked(() => dm().post('/api/user/reset', body));
  }

  /** Deletes the signed-in user's account on the server. */
  static logout(): Promise<unknown> {
    return checked(() => dm().delete('/api/user/del'));
  }

  static getUserIdentityStatus(): Promise<unknown> {
    return checked(() => dm().get('/api/user/authentication/status'));
  }

  static submitUserAuthentication(body: Body): Promise<unknown> {
    return checked(() => dm().post('/api/user/authentication', body));
  }

  static getEmailListByName(universityName: string): Promise<unknown> {
    return checked(() => dm().get('/api/university/email/list', { params: { universityName } }));
  }
}

function dm(): DataManager {
  return DataManager._getInstance();
}

async function checked(send: () => Promise<unknown>): Promise<unknown> {
  try {
    return BaseResponse.handleBaseModel(await send());
  } catch (error) {
    rethrowPlain(error);
  }
}

async function raw(send: () => Promise<unknown>): Promise<unknown> {
  try {
    return await send();
  } catch (error) {
    rethrowPlain(error);
  }
}
