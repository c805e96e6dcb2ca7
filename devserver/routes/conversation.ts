import { oneToOne } from '../data/conversations';
import type { ConversationSide, Store } from '../data/store';
import { ownProfile, publicProfile } from '../data/store';
import { BAD_REQUEST, fail, NOT_FOUND, ok } from '../http/envelope';
import type { Routes } from '../http/router';

const PAGE_SIZE = 20;
const HISTORY_COUNT = 15;
const HISTORY_COUNT_LIMIT = 100;

/** The caller's conversations: the list, one by peer, read state and removal. */
export function conversationRoutes(routes: Routes): void {
  routes.signedIn('GET', '/api/user/session/list', ({ query, store, user }) => {
    const page = Math.max(1, Number(query.get('page') ?? 1) || 1);
    const size =
      store.conversationPageSize ??
      Math.max(1, Number(query.get('size') ?? PAGE_SIZE) || PAGE_SIZE);
    const rows = store.conversations
      .filter((c) => c.userId === user.userId && !c.removed)
      .sort((a, b) => b.updateTime - a.updateTime || a.id.localeCompare(b.id));
    return ok(rows.slice((page - 1) * size, page * size).map((c) => conversationJson(store, c)));
  });

  // The `count` newest messages below the `seqId` cursor, newest first, for a side of the chat.
  // The two sides' clocks can agree to the millisecond, and the next page asks below the oldest
  // seqId of this one: a page never ends between two messages of one seqId, it takes the
  // oldest one's fellows too, or the next page would skip them.
  routes.signedIn('GET', '/api/user/msg/list', ({ query, store, user }) => {
    const conversationId = query.get('conversationId') ?? '';
    const cursor = Number(query.get('seqId'));
    const asked = Math.trunc(Number(query.get('count') ?? HISTORY_COUNT)) || HISTORY_COUNT;
    const count = Math.min(Math.max(1, asked), HISTORY_COUNT_LIMIT);
    const side = store.conversations.find(
      (c) => c.id === conversationId && c.userId === user.userId,
    );
    if (!side) return fail(NOT_FOUND, '会话不存在');
    if (!Number.isFinite(cursor)) return fail(BAD_REQUEST, 'seqId needed');
    const below = store.messages
      .filter((m) => m.conversationId === conversationId && m.seqId < cursor)
      .sort((a, b) => b.seqId - a.seqId || b.id.localeCompare(a.id));
    let end = Math.min(count, below.length);
    while (end < below.length && below[end]!.seqId === below[end - 1]!.seqId) end++;
    return ok(below.slice(0, end).map(({ conversationId: _id, ...message }) => message));
  });

  routes.signedIn('GET', '/api/user/session/conversation', ({ query, store, user }) => {
    const targetUserId = query.get('targetUserId') ?? '';
    const side = oneToOne(store, user.userId, targetUserId);
    if (!side) return fail(NOT_FOUND, '会话不存在');
    return ok(conversationJson(store, side));
  });

  routes.signedIn('PUT', '/api/conversation/message/setting', ({ query, body, store, user }) => {
    const id = query.get('conversationId') ?? String(body.conversationId ?? '');
    if (id === '') return ok(true);
    const side = store.conversations.find((c) => c.id === id && c.userId === user.userId);
    if (!side) return fail(NOT_FOUND, '会话不存在');
    side.hasRead = true;
    side.badgeValue = 0;
    return ok(true);
  });

  routes.signedIn('POST', '/api/conversation/remove/{id}', ({ params, store, user }) => {
    const side = store.conversations.find((c) => c.id === params.id && c.userId === user.userId);
    if (!side) return fail(NOT_FOUND, '会话不存在');
    side.removed = true;
    return ok(true);
  });
}

/** A conversation as its side's user sees it (the record's fourteen keys, in order). */
export function conversationJson(store: Store, side: ConversationSide): Record<string, unknown> {
  const self = store.users.get(side.userId);
  const other = store.users.get(side.targetId);
  return {
    id: side.id,
    type: side.type,
    matchId: side.matchId,
    userId: side.userId,
    targetId: side.targetId,
    showName: other?.nickName ?? '',
    avatarUrl: other?.avatarUrl ?? '',
    createTime: side.createTime,
    updateTime: side.updateTime,
    hasRead: side.hasRead,
    badge: { type: 'unread', value: side.badgeValue, show: side.badgeValue > 0, notify: false },
    lastMessage: side.lastMessage,
    fromUser: self ? ownProfile(self) : {},
    toUser: other ? publicProfile(other) : {},
  };
}
