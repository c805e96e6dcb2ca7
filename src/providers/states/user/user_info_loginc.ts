import { logErrorLine } from '@/common/manager/data_manager';
import { LoggerUtil } from '@/common/utils/logger_util';
import { SharedUtil } from '@/common/utils/shared_util';
import { UserInfo } from '@/models/user/user_info';

import type { UserInfoNotifier } from './user_info_notifier';

type TextField =
  | 'userId'
  | 'nickName'
  | 'birthday'
  | 'avatarUrl'
  | 'featureSign'
  | 'school'
  | 'department'
  | 'major'
  | 'zoneCode'
  | 'phone'
  | 'email';
/** The profile fields stored as whole numbers; the others are texts, and the file list. */
const INT_FIELD_NAMES = [
  'gender',
  'authenticationStatus',
  'education',
  'createTime',
  'followers',
  'fans',
  'likes',
  'visitors',
] as const;
type IntField = (typeof INT_FIELD_NAMES)[number];
type ProfileField = TextField | IntField | 'authenticationFiles';

/** The order in which a whole profile is stored; the suffix rule makes the order matter. */
const SAVE_ORDER: readonly ProfileField[] = [
  'userId',
  'nickName',
  'gender',
  'birthday',
  'avatarUrl',
  'featureSign',
  'authenticationStatus',
  'school',
  'education',
  'zoneCode',
  'phone',
  'email',
  'department',
  'major',
  'createTime',
  'followers',
  'fans',
  'likes',
  'visitors',
  'authenticationFiles',
];

/** The order of the restore's profile reads; the file list is never read back. */
const READ_ORDER: readonly (TextField | IntField)[] = [
  'userId',
  'nickName',
  'gender',
  'birthday',
  'avatarUrl',
  'featureSign',
  'authenticationStatus',
  'education',
  'school',
  'department',
  'major',
  'zoneCode',
  'phone',
  'email',
  'createTime',
  'followers',
  'fans',
  'likes',
  'visitors',
];

const INT_FIELDS = new Set<ProfileField>(INT_FIELD_NAMES);

/** What a session end still has to empty in the store, and under which account. */
interface SessionWipe {
  account: string;
  token: boolean;
  accountKey: boolean;
  flag: boolean;
}

const WIPE_RETRY_FIRST_MS = 1_000;
const WIPE_RETRY_MAX_MS = 60_000;

/** The session's persistence in the preferences store, field by field. */
export class UserInfoLoginc {
  /** The token of a sign-in whose writes are under way. */
  private signingIn?: string;
  private queue: Promise<void> = Promise.resolve();
  private wipeTimer?: ReturnType<typeof setTimeout>;
  /**
   * Grows with every sign-in and every session end: a profile read or save that began under
   * an earlier session stops instead of filling the new one's record.
   */
  private generation = 0;

  constructor(private readonly notifier: UserInfoNotifier) {}

  private get shared(): SharedUtil {
    return SharedUtil._getInstance();
  }

  async saveAccount(value: string): Promise<void> {
    const n = this.notifier;
    if (value === n.account) return;
    // Leaving an account must not leave its bearer token readable under its suffix, whatever
    // order the caller ends the session in.
    if (n.account !== '' && (await this.storedTokenOrUnreadable())) {
      await this.shared.saveString('token', '');
    }
    await this.shared.saveString('account', value);
    n.account = value;
  }

  private async storedTokenOrUnreadable(): Promise<boolean> {
    try {
      return Boolean(await this.shared.getString('token'));
    } catch {
      return true;
    }
  }

  async saveToken(value: string, every = false): Promise<void> {
    if (!every && value === this.notifier.token) return;
    await this.shared.saveString('token', value);
    this.notifier.token = value;
  }

  async saveLoginState(value: boolean, every = false): Promise<void> {
    if (!every && value === this.notifier.hasLogged) return;
    await this.shared.saveBoolean('hasLogged', value);
    this.notifier.hasLogged = value;
  }

  /**
   * Signs the session in with an accepted login or registration. The account goes first so
   * that everything after it lands under the new account's keys; the token, the flag and every
   * profile field are written even when the held values are equal, so nothing of an earlier
   * account's session decides what the new account's keys hold after a restart.
   */
  signIn(token: string, user: UserInfo): Promise<void> {
    // From here on the earlier session's token is no longer the one a 401 can end.
    this.signingIn = token;
    this.cancelWipe();
    this.generation += 1;
    return this.exclusive(async () => {
      try {
        await this.saveAccount(user.userId);
        await this.saveToken(token, true);
        await this.saveLoginState(true, true);
        await this.storeProfile(user, true);
        this.notifier.notifyListeners();
      } finally {
        if (this.signingIn === token) this.signingIn = undefined;
      }
    });
  }

  /** Whether a 401 answering a request sent with `token` is about the session held now. */
  isCurrentToken(token: string): boolean {
    return token === (this.signingIn ?? this.notifier.token);
  }

  /**
   * Ends the session (an expired token, a sign-out, a deleted account, a refused restore). The
   * account, token and flag end in memory at once, whatever the store answers later. Then the
   * token is emptied under its own account, then the account, then the signed-in flag, which
   * lands under the empty account that the next start reads. Each write is tried on its own, so
   * one that fails does not keep the others from making the next start read a signed-out
   * session; failed ones are retried. Once they were tried, the profile becomes a fresh record,
   * every holder of the account's data is emptied and the watchers are told. Ending a session
   * that holds nothing (a 401 while signed out) writes what is left and empties nothing again.
   */
  endSession(): Promise<void> {
    return this.exclusive(async () => {
      const n = this.notifier;
      const held = n.account !== '' || n.token !== '' || n.hasLogged || n.currentUser.userId !== '';
      const wipe: SessionWipe = {
        account: n.account,
        token: n.token !== '' || n.account !== '',
        accountKey: n.account !== '',
        flag: n.hasLogged,
      };
      n.token = '';
      n.account = '';
      n.hasLogged = false;
      if (held) this.generation += 1;
      await this.runWipe(wipe, 0);
      // After the first wipe: a holder made anew reads the store as signed out too (the world
      // board's visitor path follows the stored flag).
      if (held) {
        n.currentUser = new UserInfo();
        n.announceSessionEnd();
      }
    });
  }

  private async runWipe(wipe: SessionWipe, attempt: number): Promise<void> {
    const shared = this.shared;
    const left: SessionWipe = { ...wipe, token: false, accountKey: false, flag: false };
    const step = async (run: () => Promise<void>, part: 'token' | 'accountKey' | 'flag') => {
      try {
        await run();
      } catch (error) {
        logErrorLine(error);
        left[part] = true;
      }
    };
    if (wipe.token) {
      // The first try goes under the suffix still in force; a retry names the account itself.
      await step(
        () =>
          attempt === 0
            ? shared.saveString('token', '')
            : shared.saveStringFor(wipe.account, 'token', ''),
        'token',
      );
    }
    if (wipe.accountKey) await step(() => shared.saveString('account', ''), 'accountKey');
    // The account is already empty in the store's memory, so the flag lands under "".
    if (wipe.flag) await step(() => shared.saveBoolean('hasLogged', false), 'flag');
    if (left.token || left.accountKey || left.flag) this.scheduleWipe(left, attempt + 1);
  }

  private scheduleWipe(wipe: SessionWipe, attempt: number): void {
    this.cancelWipe();
    const wait = Math.min(WIPE_RETRY_MAX_MS, WIPE_RETRY_FIRST_MS * 2 ** (attempt - 1));
    this.wipeTimer = setTimeout(() => {
      this.wipeTimer = undefined;
      void this.exclusive(() => this.runWipe(wipe, attempt));
    }, wait);
  }

  /** A new sign-in writes every key the wipe was after; an old retry must not undo it. */
  private cancelWipe(): void {
    if (this.wipeTimer !== undefined) clearTimeout(this.wipeTimer);
    this.wipeTimer = undefined;
  }

  /** Sign-ins and session ends run one after another, so their writes never interleave. */
  private exclusive(run: () => Promise<void>): Promise<void> {
    const next = this.queue.then(run, run);
    this.queue = next.catch(() => undefined);
    return next;
  }

  saveUserID = (v: string) => this.saveField('userId', v);
  saveNickName = (v: string) => this.saveField('nickName', v);
  saveGender = (v: number) => this.saveField('gender', v);
  saveBirthday = (v: string) => this.saveField('birthday', v);
  saveAvatarUrl = (v: string) => this.saveField('avatarUrl', v);
  saveFeatureSign = (v: string) => this.saveField('featureSign', v);
  saveSchool = (v: string) => this.saveField('school', v);
  saveAuthenticationStatus = (v: number) => this.saveField('authenticationStatus', v);
  saveEducation = (v: number) => this.saveField('education', v);
  saveDepartment = (v: string) => this.saveField('department', v);
  saveMajor = (v: string) => this.saveField('major', v);
  saveZoneCode = (v: string) => this.saveField('zoneCode', v);
  savePhone = (v: string) => this.saveField('phone', v);
  saveEmail = (v: string) => this.saveField('email', v);
  saveCreateTime = (v: number) => this.saveField('createTime', v);
  saveFollowers = (v: number) => this.saveField('followers', v);
  saveFans = (v: number) => this.saveField('fans', v);
  saveLikes = (v: number) => this.saveField('likes', v);
  saveVisitors = (v: number) => this.saveField('visitors', v);
  saveAuthenticationFiles = (v: string[]) => this.saveField('authenticationFiles', v);

  /** Stores the fields that differ from the held record, then notifies once. */
  async saveCurrentUser(user: UserInfo): Promise<void> {
    if (await this.storeProfile(user, false)) this.notifier.notifyListeners();
  }

  async saveCurrentUserNoNotify(user: UserInfo): Promise<void> {
    await this.storeProfile(user, false);
  }

  /** Answers false when the session changed on the way; the rest is then not stored. */
  private async storeProfile(user: UserInfo, every: boolean): Promise<boolean> {
    const generation = this.generation;
    const target = this.notifier.currentUser;
    for (const field of SAVE_ORDER) {
      if (this.generation !== generation) return false;
      await this.saveField(field, user[field], every, target);
    }
    return this.generation === generation;
  }

  /** Stores one field when it differs (any other list object counts as different). */
  private async saveField<F extends ProfileField>(
    field: F,
    value: UserInfo[F],
    every = false,
    current = this.notifier.currentUser,
  ): Promise<void> {
    if (!every && value === current[field]) return;
    if (field === 'authenticationFiles') {
      const files = [...(value as string[])];
      await this.shared.saveStringList(field, files);
      current.authenticationFiles = files;
    } else if (INT_FIELDS.has(field)) {
      await this.shared.saveInt(field, value as number);
      (current[field] as number) = Math.trunc(value as number);
    } else {
      await this.shared.saveString(field, value as string);
      (current[field] as string) = value as string;
    }
  }

  getAccount = async (): Promise<void> => {
    const generation = this.generation;
    const stored = await this.shared.getString('account');
    if (this.generation !== generation) return;
    if (stored !== null && stored !== this.notifier.account) this.notifier.account = stored;
  };

  getToken = async (): Promise<void> => {
    const generation = this.generation;
    const stored = await this.shared.getString('token');
    if (this.generation !== generation) return;
    if (stored !== null && stored !== this.notifier.token) this.notifier.token = stored;
  };

  getUserID = () => this.readField('userId');
  getNickName = () => this.readField('nickName');
  getGender = () => this.readField('gender');
  getBirthday = () => this.readField('birthday');
  getAvatarUrl = () => this.readField('avatarUrl');
  getFeatureSign = () => this.readField('featureSign');
  getAuthenticationStatus = () => this.readField('authenticationStatus');
  getEducation = () => this.readField('education');
  getSchool = () => this.readField('school');
  getDepartment = () => this.readField('department');
  getMajor = () => this.readField('major');
  getZoneCode = () => this.readField('zoneCode');
  getPhone = () => this.readField('phone');
  getEmail = () => this.readField('email');
  getCreateTime = () => this.readField('createTime');
  getFollowers = () => this.readField('followers');
  getFans = () => this.readField('fans');
  getLikes = () => this.readField('likes');
  getVisitors = () => this.readField('visitors');

  private async readField(
    field: TextField | IntField,
    current = this.notifier.currentUser,
    generation = this.generation,
  ): Promise<void> {
    const stored = INT_FIELDS.has(field)
      ? await this.shared.getInt(field)
      : await this.shared.getString(field);
    if (this.generation !== generation) return;
    if (stored !== null && stored !== current[field]) (current[field] as string | number) = stored;
  }

  /**
   * Fills the held session and profile from the store, then notifies. A session that ends
   * meanwhile (the server refused the restored token) stops the reads: nothing of it comes
   * back into the fresh record.
   */
  async getLocalUserInfo(): Promise<void> {
    const generation = this.generation;
    const current = this.notifier.currentUser;
    const still = () => this.generation === generation;
    await this.getAccount();
    if (!still()) return;
    await this.getToken();
    for (const field of READ_ORDER) {
      if (!still()) return;
      await this.readField(field, current, generation);
    }
    if (still()) this.notifier.notifyListeners();
  }

  /**
   * The restore decision at start-up: signed in only when the flag, the account and its token
   * are all stored. A half-written session is cleaned up and reads as signed out.
   */
  async getLoginState(): Promise<boolean> {
    const shared = this.shared;
    const n = this.notifier;
    try {
      await SharedUtil.initialize();
      if ((await shared.getBoolean('hasLogged')) === true) {
        const account = await shared.getString('account');
        if (!account) {
          await shared.saveBoolean('hasLogged', false);
        } else {
          const token = await shared.getString('token');
          if (!token) {
            await shared.saveString('account', '');
            await shared.saveString('token', '');
          } else {
            n.account = account;
            n.token = token;
            n.hasLogged = true;
            n.startLiveLinks();
            LoggerUtil.d('自动登录成功');
            return true;
          }
        }
      }
      this.markSignedOut();
      LoggerUtil.d('hasLogged:false');
      return false;
    } catch (error) {
      logErrorLine(error);
      this.markSignedOut();
      return false;
    }
  }

  /** A sign-in that completed while the restore was reading is not undone by it. */
  markSignedOut(): void {
    if (this.notifier.account === '') this.notifier.hasLogged = false;
  }

  /** The session in the debug log, one line each; the token is never printed. */
  debugLog(): void {
    const n = this.notifier;
    const user = n.currentUser;
    LoggerUtil.d(`账号: ${n.account}`);
    LoggerUtil.d(`是否已登录过: ${String(n.hasLogged)}`);
    LoggerUtil.d(`用户ID: ${user.userId}`);
    for (const field of DEBUG_FIELDS) LoggerUtil.d(`用户${field}: ${String(user[field])}`);
  }
}

const DEBUG_FIELDS: readonly (TextField | IntField)[] = [
  'nickName',
  'gender',
  'birthday',
  'avatarUrl',
  'featureSign',
  'authenticationStatus',
  'school',
  'education',
  'department',
  'major',
  'zoneCode',
  'phone',
  'email',
  'createTime',
  'followers',
  'fans',
  'likes',
  'visitors',
];
