import { CurrentSession, type Session } from '@/common/manager/current_session';
import { logErrorLine, rethrowPlain } from '@/common/manager/data_manager';
import { ToastUtil } from '@/common/utils/toast_util';
import { UserInfo } from '@/models/user/user_info';
import { infoChangeNotifier } from '@/providers/states/person/info_change_notifier';
import { BaseModel } from '@/server/api/base/base_model';
import { BaseResponse, SUCCESS_CODE } from '@/server/api/base/base_response';
import { UserManagerApi } from '@/server/api/user/user_manager_api';

/** The answer of a login call: signed in, not registered, or failed. */
export type LoginAnswer = 0 | 1 | -1;
export const LOGIN_OK = 0;
export const LOGIN_NOT_REGISTERED = 1;
export const LOGIN_FAILED = -1;

/** The server's code for a phone number or WeChat account that has no account yet. */
export const NOT_REGISTERED_CODE = 400005;

/** Shown when a login is refused without a message of the server's own. */
const LOGIN_FAILED_TEXT = '请求失败，请稍后再试';

interface ProfileFields {
  nickName?: string;
  gender?: number;
  birthday?: string;
  avatarUrl?: string;
  education?: number;
  school?: string;
}

/** The profile part of a request body: an absent field goes as null, which leaves it unchanged. */
function profileBody(fields: ProfileFields) {
  return {
    nickName: fields.nickName ?? null,
    gender: fields.gender ?? null,
    birthday: fields.birthday ?? null,
    avatarUrl: fields.avatarUrl ?? null,
    education: fields.education ?? null,
    school: fields.school ?? null,
  };
}

/**
 * The account calls as the screens use them. After an accepted login, registration, profile
 * fetch or identity submission it writes the session.
 */
export class UserManager {
  private static instance?: UserManager;

  static _getInstance(): UserManager {
    return (UserManager.instance ??= new UserManager());
  }

  private get session(): Session {
    return CurrentSession.get();
  }

  /** The signed-in user's own profile, stored and announced to watchers. */
  async getSelfInfo(): Promise<boolean> {
    try {
      const payload = await UserManagerApi.getSelfInfo();
      if (payload === false) return false;
      await this.session.loginc.saveCurrentUser(UserInfo.fromJson(payload));
      return true;
    } catch (error) {
      rethrowPlain(error);
    }
  }

  /** Any user's profile; the signed-in user's own also refreshes the stored one, quietly. */
  async getUserInfo(userId: string): Promise<UserInfo | false> {
    if (userId === '') return false;
    try {
      const payload = await UserManagerApi.getUserInfo(userId);
      if (payload === false) return false;
      const user = UserInfo.fromJson(payload);
      if (user.userId !== '' && user.userId === this.session.currentUser.userId) {
        await this.session.loginc.saveCurrentUserNoNotify(user);
        infoChangeNotifier.init();
      }
      return user;
    } catch (error) {
      rethrowPlain(error);
    }
  }

  /** Edits the own profile; an absent field is sent as null, which leaves it unchanged. */
  async setSelfInfo(fields: ProfileFields = {}): Promise<boolean> {
    try {
      const answer = await UserManagerApi.setSelfInfo({
        ...profileBody(fields),
        department: null,
        major: null,
      });
      return answer !== false;
    } catch (error) {
      rethrowPlain(error);
    }
  }

  /** Password login (`password` the digest) or SMS-code login. */
  login(phone: string, { password, code }: { password?: string; code?: string }) {
    return this.loginWith(
      () => UserManagerApi.login({ phone, password: password ?? null, code: code ?? null }),
      false,
    );
  }

  /** The carrier's one-tap check: `token` proves the phone number. */
  oneLogin(token: string) {
    return this.loginWith(
      () =>
        UserManagerApi.oneLogin({
          nickName: '',
          zoneCode: '',
          phone: '',
          password: '',
          code: token,
        }),
      false,
    );
  }

  /** The verified phone number of a one-tap token, or "" after showing the server's msg. */
  async oneVerifyPhone(token: string): Promise<string> {
    try {
      const answer = await UserManagerApi.oneVerifyPhone(token);
      const envelope = BaseModel.fromJson(answer);
      const payload = BaseResponse.handleBaseModel(answer);
      if (typeof payload === 'string' && payload !== '') return payload;
      ToastUtil.showError(envelope.msg);
      return '';
    } catch (error) {
      rethrowPlain(error);
    }
  }

  loginWithWechat(code: string) {
    return this.loginWith(
      () =>
        UserManagerApi.loginWithWechat({
          zoneCode: '',
          nickName: '',
          phone: '',
          password: '',
          code,
        }),
      true,
    );
  }

  /** Binds a phone number to the WeChat account of `code` (sent a second time). */
  setPhoneNumWithWechat(code: string, phone: string, zoneCode: string) {
    return this.loginWith(
      () => UserManagerApi.loginWithWechat({ zoneCode, nickName: '', phone, password: '', code }),
      true,
    );
  }

  async sendCode(phone: string): Promise<unknown> {
    try {
      return await UserManagerApi.sendCode({ phone });
    } catch (error) {
      rethrowPlain(error);
    }
  }

  /** True when the SMS code is right; false when refused. */
  async verifyCode(phone: string, code: string): Promise<unknown> {
    try {
      return await UserManagerApi.verifyCode(phone, code);
    } catch (error) {
      rethrowPlain(error);
    }
  }

  /** Creates the account (`password` the digest) and signs the new user in. */
  async register(
    password: string,
    phone: string,
    zoneCode: string,
    fields: ProfileFields = {},
  ): Promise<boolean> {
    try {
      const payload = await UserManagerApi.register({
        ...profileBody(fields),
        zoneCode,
        phone,
        password,
      });
      if (payload === false) return false;
      let session: { token: string; user: UserInfo };
      try {
        session = readLoginPayload(payload, false);
      } catch (error) {
        // The account may exist, but without a usable session this is no sign-in.
        logErrorLine(error);
        return false;
      }
      await this.session.loginc.signIn(session.token, session.user);
      this.session.passwordDigest = '';
      return true;
    } catch (error) {
      rethrowPlain(error);
    }
  }

  /** Sets a new password (`password` the digest) after an SMS check. */
  async setPassword(
    code: string,
    password: string,
    phone: string,
    zoneCode: string,
  ): Promise<boolean> {
    try {
      const answer = await UserManagerApi.setPassword({ zoneCode, phone, code, password });
      if (answer === false) return false;
      this.session.passwordDigest = '';
      return true;
    } catch (error) {
      rethrowPlain(error);
    }
  }

  /**
   * Deletes the signed-in user's account on the server (not a sign-out). The caller ends the
   * session afterwards with `UserInfoLoginc.endSession`.
   */
  async logout(): Promise<boolean> {
    try {
      return (await UserManagerApi.logout()) !== false;
    } catch (error) {
      rethrowPlain(error);
    }
  }

  /** The verification status on the server (0 to 4), or false. */
  async getUserIdentityStatus(): Promise<unknown> {
    try {
      return await UserManagerApi.getUserIdentityStatus();
    } catch (error) {
      rethrowPlain(error);
    }
  }

  /** Submits the campus identity; accepted, the session keeps the stated school data. */
  async submitUserAuthentication({
    authenticationFiles,
    authenticationType,
    department,
    education,
    email,
    school,
  }: {
    authenticationFiles: string[];
    authenticationType: number;
    department: string;
    education: number;
    email: string;
    school: string;
  }): Promise<boolean> {
    try {
      const answer = await UserManagerApi.submitUserAuthentication({
        school,
        education,
        department,
        major: '',
        authenticationType,
        email,
        authenticationFiles,
      });
      if (answer === false) return false;
      const loginc = this.session.loginc;
      await loginc.saveSchool(school);
      await loginc.saveEducation(education);
      await loginc.saveDepartment(department);
      await loginc.saveMajor('');
      return true;
    } catch (error) {
      rethrowPlain(error);
    }
  }

  /** The school's e-mail suffixes (each beginning with "@"), or false. */
  async getEmailListByName(universityName: string): Promise<unknown> {
    try {
      return await UserManagerApi.getEmailListByName(universityName);
    } catch (error) {
      rethrowPlain(error);
    }
  }

  /**
   * The four login calls read the envelope themselves: the common check would end the session
   * on a 401, and they need the server's msg for the toast. They never raise.
   */
  private async loginWith(send: () => Promise<unknown>, wechat: boolean): Promise<LoginAnswer> {
    try {
      const envelope = BaseModel.fromJson(await send());
      if (envelope.code === NOT_REGISTERED_CODE) return LOGIN_NOT_REGISTERED;
      if (envelope.code !== SUCCESS_CODE) {
        ToastUtil.showError(envelope.msg || LOGIN_FAILED_TEXT);
        return LOGIN_FAILED;
      }
      const { token, user } = readLoginPayload(envelope.data, wechat);
      await this.session.loginc.signIn(token, user);
      return LOGIN_OK;
    } catch (error) {
      logErrorLine(error);
      // A success without a usable session is still a failure the student must see.
      ToastUtil.showError(LOGIN_FAILED_TEXT);
      return LOGIN_FAILED;
    }
  }
}

/**
 * {token, userInfo} of an accepted login or registration. A session without a token would
 * only meet 401s, so an empty token is refused like a missing one.
 */
function readLoginPayload(payload: unknown, tokenMayBeMissing: boolean) {
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) {
    throw new TypeError('the login answer carries no session');
  }
  const map = payload as Record<string, unknown>;
  const token =
    (map.token === undefined || map.token === null) && tokenMayBeMissing ? '' : map.token;
  if (typeof token !== 'string') throw new TypeError('the login token must be a text');
  if (token === '') throw new TypeError('the login answer carries an empty token');
  if (map.userInfo === null || typeof map.userInfo !== 'object') {
    throw new TypeError('the login answer carries no user');
  }
  const user = UserInfo.fromJson(map.userInfo);
  // An empty record ({}) would sign in a session that belongs to nobody.
  if (user.userId === '') throw new TypeError('the login answer carries a user without an id');
  return { token, user };
}
