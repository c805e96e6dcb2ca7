/*
 * Answers one page of the signed-in caller's friends, each as a public profile with the date of
 * the request that joined them.
 */
import { publicProfile } from '../data/store';
import { ok } from '../http/envelope';
import type { Routes } from '../http/router';
import { pageOf } from './social';

/** The caller's contacts: the users a friend request between them made friends. */
export function contactRoutes(routes: Routes): void {
  routes.signedIn('GET', '/api/friend/list', ({ query, store, user }) => {
    const rows = store.graph.friendsOf(user.userId).flatMap((friendId) => {
      const friend = store.users.get(friendId);
      if (!friend) return [];
      // Either of the two may have sent the request, so both directions are tried; without a match
      // createTime is 0.
      const request = store.graph.requests.find(
        (r) =>
          r.accepted &&
          ((r.fromId === friendId && r.toId === user.userId) ||
            (r.fromId === user.userId && r.toId === friendId)),
      );
      return [{ friendId, userInfo: publicProfile(friend), createTime: request?.date ?? 0 }];
    });
    return ok(pageOf(rows, query));
  });
}
