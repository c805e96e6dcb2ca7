/** What the social-graph tests share: the demo student signed in, seeded users by name. */
import { infoChangeNotifier } from '@/providers/states/person/info_change_notifier';

import type { User } from '../devserver/data/store';
import type { DevServer } from '../devserver/server';
import { freshSession, loginDemoStudent, session, stubSocketConnect } from './account_fixtures';

/** A new process with the demo student signed in and the counters read from the profile. */
export async function signInDemo(): Promise<void> {
  await freshSession();
  stubSocketConnect();
  expect(await loginDemoStudent()).toBe(0);
  infoChangeNotifier.init();
}

/** A seeded user by nickname. */
export function seeded(server: DevServer, nickName: string): User {
  const user = [...server.store.users.values()].find((u) => u.nickName === nickName);
  if (!user) throw new Error(`no seeded user ${nickName}`);
  return user;
}

export const me = () => session().currentUser;
