/*
 * Serves the calls on the social graph kept in store.graph and gives tests commands to read and
 * seed it. A route checks its input before it changes the graph and answers with an envelope, a
 * refusal or the result. Writers aimed at another user share one check that yields either that
 * user or the refusal. List routes join graph rows with store.users, drop rows whose user no
 * longer exists, and only then cut the page.
 */
import type { Control } from '../control';
import { publicProfile, type Store, type User } from '../data/store';
import { syncCounters } from '../data/graph_counters';
import { BAD_REQUEST, fail, FORBIDDEN, ok } from '../http/envelope';
import type { Routes } from '../http/router';

const PAGE_SIZE = 20;
const NO_SUCH_USER = 404001;
const NO_SUCH_REQUEST = 404002;
/** The only action the client sends on a friend request: accept. */
const ACCEPT = 2;

/**
 * An id sent as the number 12 becomes '12', so it can match a string key; any other type becomes
 * '', which the checks below treat as a missing id.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function pageOf<T>(rows: T[], query: URLSearchParams): T[] {
  // Absent, zero, negative or non-numeric pages all end up as 1.
  const page = Math.max(1, Math.trunc(Number(query.get('page') ?? 1)) || 1);
  // An absent size is Number(null), so 0, and falls back to PAGE_SIZE; 500 is cut to 100 and -5
  // raised to 1. Page 3 of size 20 takes rows 40 to 59, and a page past the end is an empty array.
  const size = Math.min(100, Math.max(1, Math.trunc(Number(query.get('size'))) || PAGE_SIZE));
  return rows.slice((page - 1) * size, page * size);
}

/**
 * The social graph of the caller: the relation to another user, follow, friend requests,
 * blocking and the people lists. The caller is always the token's user; a `userId` in a body
 * that names someone else is refused.
 */
export function socialRoutes(routes: Routes): void {
  /** The other user of a call, or the envelope that refuses it. */
  const other = (store: Store, caller: User, id: unknown) => {
    const userId = text(id);
    if (userId === '') return fail(BAD_REQUEST, '用户不能为空');
    const user = store.users.get(userId);
    if (!user) return fail(NO_SUCH_USER, '用户不存在');
    if (user.userId === caller.userId) return fail(BAD_REQUEST, '不能对自己操作');
    return user;
  };

  routes.signedIn('POST', '/api/friend/query', ({ body, store, user }) => {
    const id = text(body.friendId);
    if (id === '') return fail(BAD_REQUEST, '用户不能为空');
    if (!store.users.has(id)) return fail(NO_SUCH_USER, '用户不存在');
    const graph = store.graph;
    return ok({
      inFriendList: graph.areFriends(user.userId, id),
      inBlackList: graph.isBlocking(user.userId, id),
      inFollowList: graph.isFollowing(user.userId, id),
      inFansList: graph.isFollowing(id, user.userId),
    });
  });

  routes.signedIn('POST', '/api/friend/follow', ({ body, store, user }) => {
    const target = other(store, user, body.friendId);
    // A refusal is told from a user by its code key, so User must never gain a field of that name:
    // the call would then stop here and send the whole user record back.
    if ('code' in target) return target;
    // Only the target's block of the caller is tested, not the reverse.
    if (store.graph.isBlocking(target.userId, user.userId))
      return fail(FORBIDDEN, '无法关注该用户');
    store.graph.follow(user.userId, target.userId, Date.now());
    // Runs after the graph edit and takes both ids, because one edge belongs to the caller's
    // following list and to the target's fans.
    syncCounters(store, user.userId, target.userId);
    return ok(true);
  });

  routes.signedIn('POST', '/api/friend/unfollow', ({ body, store, user }) => {
    const target = other(store, user, body.friendId);
    if ('code' in target) return target;
    store.graph.unfollow(user.userId, target.userId);
    syncCounters(store, user.userId, target.userId);
    return ok(true);
  });

  routes.signedIn('POST', '/api/friend/apply/agree', ({ body, store, user }) => {
    if (Number(body.action) !== ACCEPT) return fail(BAD_REQUEST, '不支持的操作');
    const request = store.graph.requests.find((r) => r.id === text(body.id));
    // Only the receiver may accept; anyone else learns nothing about the request.
    if (!request || request.toId !== user.userId) return fail(NO_SUCH_REQUEST, '好友申请不存在');
    request.accepted = true;
    store.graph.befriend(request.fromId, request.toId);
    return ok(true);
  });

  routes.signedIn('GET', '/api/friend/apply/list', ({ query, store, user }) => {
    // The empty array drops a request whose sender is gone. Doing this before paging keeps pages
    // full.
    const rows = store.graph.requestsTo(user.userId).flatMap((r) => {
      const from = store.users.get(r.fromId);
      return from
        ? [{ id: r.id, friendId: r.fromId, userInfo: publicProfile(from), date: r.date }]
        : [];
    });
    return ok(pageOf(rows, query));
  });

  // Registers one of two routes that differ only in path and final graph call. In the body, userId
  // must be the caller and shieldDataId names the other user.
  const shield = (block: boolean) =>
    routes.signedIn('POST', block ? '/api/user/shield' : '/api/user/unShield', (ctx) => {
      const { body, store, user } = ctx;
      if (text(body.userId) !== user.userId) return fail(FORBIDDEN, '只能管理自己的黑名单');
      if (body.type !== 'user') return fail(BAD_REQUEST, '不支持的类型');
      const target = other(store, user, body.shieldDataId);
      if ('code' in target) return target;
      if (block) store.graph.block(user.userId, target.userId, Date.now());
      else store.graph.unblock(user.userId, target.userId);
      return ok(true);
    });
  shield(true);
  shield(false);

  // Keeps the order of the rows it is given. Rows without a count, such as fans, get visitCount 0,
  // so the three people lists share one shape.
  const personRows = (store: Store, rows: { userId: string; date: number; count?: number }[]) =>
    rows.flatMap(({ userId, date, count }) => {
      const user = store.users.get(userId);
      return user
        ? [{ friendId: userId, userInfo: publicProfile(user), date, visitCount: count ?? 0 }]
        : [];
    });

  routes.signedIn('GET', '/api/friend/fan/list', ({ query, store, user }) =>
    ok(pageOf(personRows(store, store.graph.fans(user.userId)), query)),
  );

  routes.signedIn('GET', '/api/friend/follow/list', ({ query, store, user }) =>
    ok(pageOf(personRows(store, store.graph.following(user.userId)), query)),
  );

  routes.signedIn('GET', '/api/friend/visitor/list', ({ query, store, user }) => {
    const type = query.get('type');
    if (type !== '1' && type !== '2') return fail(BAD_REQUEST, '不支持的类型');
    // Type 1 lists who visited the caller, type 2 whom the caller visited. Each map sets userId to
    // the other party, since personRows looks up the profile by that key.
    const visits =
      type === '1'
        ? store.graph.visitorsOf(user.userId).map((v) => ({ ...v, userId: v.viewerId }))
        : store.graph.footprintsOf(user.userId).map((v) => ({ ...v, userId: v.ownerId }));
    return ok(pageOf(personRows(store, visits), query));
  });

  routes.signedIn('GET', '/api/user/shield_list', ({ query, store, user }) => {
    const users = store.graph.blocked(user.userId).flatMap(({ userId }) => {
      const blocked = store.users.get(userId);
      return blocked ? [publicProfile(blocked)] : [];
    });
    return ok({ listUsers: pageOf(users, query) });
  });
}

/** Test controls: read a user's graph, find users by nickname, send a friend request. */
export function socialControls(control: Control, store: () => Store): void {
  // The store is fetched inside each command because a reset replaces it; a reference kept from
  // registration would go stale.
  control.commands.set('users-by-name', (body) =>
    [...store().users.values()].filter((u) => u.nickName === body.nickName).map((u) => u.userId),
  );
  control.commands.set('social-graph', (body) => {
    const graph = store().graph;
    const userId = text(body.userId);
    return {
      following: graph.following(userId).map((r) => r.userId),
      fans: graph.fans(userId).map((r) => r.userId),
      blocked: graph.blocked(userId).map((r) => r.userId),
      friends: graph.friendsOf(userId),
    };
  });
  // Skips the checks the routes make on users. The returned id is what the agree route expects as
  // body.id.
  control.commands.set('friend-request', (body) => {
    const request = store().graph.request(text(body.fromId), text(body.toId), Date.now());
    return { id: request.id };
  });
}
