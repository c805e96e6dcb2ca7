/**
 * The session as the layers below its holder reach it: who is signed in, with which token and
 * profile, and the writes a manager makes to it on an accepted answer. The holder
 * (`providers/states/user/user_info_notifier.ts`) says here how it is reached when its module
 * loads, which start-up does first; utilities and managers read it here instead of importing it.
 * Before any holder exists nobody is signed in, and nothing can be written to the session.
 */
import { UserInfo } from '@/models/user/user_info';

/** The session's persistence, as far as the layers below its holder write it. */
export interface SessionStore {
  signIn(token: string, user: UserInfo): Promise<void>;
  saveCurrentUser(user: UserInfo): Promise<void>;
  saveCurrentUserNoNotify(user: UserInfo): Promise<void>;
  saveAuthenticationStatus(value: number): Promise<void>;
  saveSchool(value: string): Promise<void>;
  saveEducation(value: number): Promise<void>;
  saveDepartment(value: string): Promise<void>;
  saveMajor(value: string): Promise<void>;
  /** Whether an answer to a request sent with `token` is about the session held now. */
  isCurrentToken(token: string): boolean;
}

export interface Session {
  readonly account: string;
  readonly token: string;
  readonly hasLogged: boolean;
  readonly currentUser: UserInfo;
  /** Kept in memory only, for the registration or reset that follows the password step. */
  passwordDigest: string;
  readonly loginc: SessionStore;
}

let reach: (() => Session) | undefined;

/** Before any holder exists nobody is signed in, and every write is refused. */
function signedOut(): Session {
  const refused = () => Promise.reject(new Error('no session holder to write the session to'));
  const loginc = new Proxy({} as SessionStore, {
    get: (_, name) => (name === 'isCurrentToken' ? () => false : refused),
  });
  return {
    account: '',
    token: '',
    hasLogged: false,
    currentUser: new UserInfo(),
    passwordDigest: '',
    loginc,
  };
}

export const CurrentSession = {
  /** How the holder is reached (made on first use, as the holder itself does). */
  provide(get: () => Session): void {
    reach = get;
  },

  get(): Session {
    return reach ? reach() : signedOut();
  },
};
