import { setTokenSource } from '@/common/utils/http_util';
import { SharedUtil } from '@/common/utils/shared_util';
import { ChangeNotifier, provider } from '@/providers/core';

/** Who is signed in: the account, the bearer token, the signed-in flag. */
export class UserInfoNotifier extends ChangeNotifier {
  private static instance?: UserInfoNotifier;

  account = '';
  token = '';
  hasLogged = false;
  /** Kept in memory only, for the registration that follows a first login. */
  passwordDigest = '';
  readonly loginc: UserInfoLoginc;

  static _getInstance(): UserInfoNotifier {
    return (UserInfoNotifier.instance ??= new UserInfoNotifier());
  }

  private constructor() {
    super();
    this.loginc = new UserInfoLoginc(this);
    setTokenSource(() => this.token);
  }
}

/** The session's persistence in the preferences store. */
export class UserInfoLoginc {
  constructor(private readonly notifier: UserInfoNotifier) {}

  async saveAccount(value: string): Promise<void> {
    if (value === this.notifier.account) return;
    await SharedUtil._getInstance().saveString('account', value);
    this.notifier.account = value;
  }

  async saveToken(value: string): Promise<void> {
    if (value === this.notifier.token) return;
    await SharedUtil._getInstance().saveString('token', value);
    this.notifier.token = value;
  }

  async saveLoginState(value: boolean): Promise<void> {
    if (value === this.notifier.hasLogged) return;
    await SharedUtil._getInstance().saveBoolean('hasLogged', value);
    this.notifier.hasLogged = value;
  }

  /** An expired or ended session: the token is emptied under its own account first. */
  async endSession(): Promise<void> {
    const wasSignedIn = this.notifier.hasLogged;
    const token = this.saveToken('');
    const account = this.saveAccount('');
    await Promise.all([token, account]);
    if (wasSignedIn) await this.saveLoginState(false);
  }
}

export const userInfoProvider = provider(() => UserInfoNotifier._getInstance(), {
  name: 'userInfoProvider',
});
