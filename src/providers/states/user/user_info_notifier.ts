import { CurrentSession, type Session } from '@/common/manager/current_session';
import { logErrorLine } from '@/common/manager/data_manager';
import { SessionScope } from '@/common/manager/session_scope';
import { eventBus, GoLoginPage, SessionExpired } from '@/common/utils/event_bus_util';
import { setTokenSource } from '@/common/utils/http_util';
import { LoggerUtil } from '@/common/utils/logger_util';
import { UserInfo } from '@/models/user/user_info';
import { ChangeNotifier, provider } from '@/providers/core';
import { UserManager } from '@/server/manager/user/user_manager';

import { UserInfoLoginc } from './user_info_loginc';

export { UserInfoLoginc } from './user_info_loginc';

/**
 * What a restored session starts without waiting: the WebSocket connection and the binding of
 * the push registration id to the user. The live-connection code registers them at start-up;
 * until it does, a restored session simply starts nothing.
 */
export interface SessionLinks {
  connectWebSocket(): unknown;
  bindPushRid(): unknown;
}
let sessionLinks: SessionLinks | undefined;
export function setSessionLinks(links: SessionLinks | undefined): void {
  sessionLinks = links;
}

/**
 * Who is signed in: the account, the bearer token, the signed-in flag and the user's profile.
 * One instance for the process; creating it starts the restore of the stored session.
 */
export class UserInfoNotifier extends ChangeNotifier implements Session {
  private static instance?: UserInfoNotifier;

  account = '';
  token = '';
  hasLogged = false;
  /** The held profile; the saves replace its fields in place. */
  currentUser = new UserInfo();
  /** Kept in memory only, for the registration or reset that follows the password step. */
  passwordDigest = '';
  readonly loginc: UserInfoLoginc;
  /** The restore started at creation; answers whether a stored session was found. */
  readonly restoring: Promise<boolean>;
  /** The server refresh a restored session started (nobody waits for it but tests). */
  profileSync?: Promise<void>;
  private readonly stopListening: () => void;

  static _getInstance(): UserInfoNotifier {
    return (UserInfoNotifier.instance ??= new UserInfoNotifier());
  }

  /** The shared instance's restore, for callers that need to know how it ended. */
  static restore(): Promise<boolean> {
    return UserInfoNotifier._getInstance().restoring;
  }

  /** Forgets the shared instance, as a new process would; tests restart the app with it. */
  static _forgetInstance(): void {
    UserInfoNotifier.instance?.stopListening();
    UserInfoNotifier.instance = undefined;
  }

  private constructor() {
    super();
    this.loginc = new UserInfoLoginc(this);
    setTokenSource(() => this.token);
    this.stopListening = eventBus.on(SessionExpired, (event) => this.expire(event.sentToken));
    this.restoring = this.loginc.getLoginState().then((signedIn) => {
      if (signedIn) {
        void this.loginc.getLocalUserInfo().catch(logErrorLine);
        this.profileSync = this.syncSelfInfo();
      } else {
        this.loginc.markSignedOut();
      }
      return signedIn;
    });
    this.notifyListeners();
  }

  /**
   * The session ended in memory: every holder of the account's data forgets it (they register
   * with `SessionScope`), then the watchers redraw with nothing of the account.
   */
  announceSessionEnd(): void {
    SessionScope.end();
    this.notifyListeners();
  }

  /**
   * The server answered 401. The stored account and token are cleared even when nobody was
   * signed in; only a signed-in user is sent to the login sheet. A 401 that answers a request
   * sent with an earlier token (one that landed after a sign-out and a new sign-in) says nothing
   * about the session now held, and leaves it alone.
   */
  private expire(sentToken: string | undefined): void {
    if (sentToken !== undefined && !this.loginc.isCurrentToken(sentToken)) return;
    const wasSignedIn = this.hasLogged;
    this.loginc.endSession().catch((error: unknown) => LoggerUtil.e(error));
    if (wasSignedIn) eventBus.fire(new GoLoginPage());
  }

  /** Refreshes the profile from the server in the background; notifies at once. */
  updateSelfInfo(): void {
    void this.syncSelfInfo();
    this.notifyListeners();
  }

  /** Starts the live connection and the push binding of a signed-in session, not awaited. */
  startLiveLinks(): void {
    for (const start of [sessionLinks?.connectWebSocket, sessionLinks?.bindPushRid]) {
      try {
        void Promise.resolve(start?.()).catch(logErrorLine);
      } catch (error) {
        logErrorLine(error);
      }
    }
  }

  private async syncSelfInfo(): Promise<void> {
    try {
      if (await UserManager._getInstance().getSelfInfo()) LoggerUtil.d('同步用户资料成功');
    } catch (error) {
      logErrorLine(error);
    }
  }

  /** The session lives for the whole process: a container reset does not end it. */
  override dispose(): void {}
}

CurrentSession.provide(() => UserInfoNotifier._getInstance());

export const userInfoProvider = provider(() => UserInfoNotifier._getInstance(), {
  name: 'userInfoProvider',
});
