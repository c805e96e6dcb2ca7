/** What the forum tests share: who is signed in, and the forum's process-wide holders reset. */
import { likeChangeNotifier } from '@/providers/states/explore/forum/forum_like_change_notifier';
import { marketLikeChangeNotifier } from '@/providers/states/explore/market/market_like_change_notifier';
import { ForumWorldPostManager } from '@/server/manager/explore/forum/forum_world_post_manager';
import { UserManager } from '@/server/manager/user/user_manager';

import { CLASSMATE_STUDENT } from '../devserver/data/seed_forum';
import { DEMO_STUDENT, passwordDigest } from '../devserver/data/seed';
import type { DevServer } from '../devserver/server';
import { freshSession, session } from './account_fixtures';

export { CLASSMATE_STUDENT, DEMO_STUDENT };

/** A new process: signed out, no forum caches, no like state. */
export async function freshForum(): Promise<void> {
  ForumWorldPostManager.forgetAll();
  likeChangeNotifier.clear();
  marketLikeChangeNotifier.clear();
  await freshSession();
}

/** Signs in by password as a seeded student (the demo student by default). */
export async function signIn(phone: string = DEMO_STUDENT.phone): Promise<string> {
  const answer = await UserManager._getInstance().login(phone, {
    password: passwordDigest(phone, DEMO_STUDENT.password),
  });
  if (answer !== 0) throw new Error(`sign-in of ${phone} failed: ${answer}`);
  return session().currentUser.userId;
}

/** The stand-in's user id of a phone. */
export function userIdOf(server: DevServer, phone: string): string {
  const user = server.store.userByPhone('+86', phone);
  if (!user) throw new Error(`no user with ${phone}`);
  return user.userId;
}

/** Polls until `condition` holds (a notifier's load started without being awaited). */
export async function until(condition: () => boolean, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition() && Date.now() < deadline) await new Promise((r) => setTimeout(r, 5));
  if (!condition()) throw new Error('timed out');
}
