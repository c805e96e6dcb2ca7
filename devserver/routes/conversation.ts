import type { ChatFrame } from '../socket';
import type { ConversationSide, Store, StoredMessage, User } from '../data/store';
import { ownProfile, publicProfile } from '../data/store';
import { fail, ok } from '../http/envelope';
import type { Routes } from '../http/router';

const PAGE_SIZE = 20;
const HISTORY_COUNT = 15;
const HISTORY_COUNT_LIMIT = 100;
const NOT_FOUND = 404000;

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
    if (!Number.isFinite(cursor)) return fail(400000, 'seqId needed');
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

function oneToOne(store: Store, userId: string, targetId: string): ConversationSide | undefined {
  return store.conversations.find(
    (c) => c.type === 0 && c.userId === userId && c.targetId === targetId,
  );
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

/** Opens a one-to-one conversation for both users, or answers the one they have. */
export function ensureOneToOne(store: Store, a: User, b: User, now: number): string {
  const existing = oneToOne(store, a.userId, b.userId) ?? oneToOne(store, b.userId, a.userId);
  const id = existing?.id ?? `c${store.nextConversationNumber++}`;
  for (const [self, other] of [
    [a, b],
    [b, a],
  ] as const) {
    if (oneToOne(store, self.userId, other.userId)) continue;
    openSide(store, { id, type: 0, matchId: '', userId: self.userId, targetId: other.userId }, now);
  }
  return id;
}

/** Adds one user's side of a new conversation: read, nothing said yet. */
export function openSide(
  store: Store,
  side: Pick<ConversationSide, 'id' | 'type' | 'matchId' | 'userId' | 'targetId'>,
  now: number,
): void {
  store.conversations.push({
    ...side,
    createTime: now,
    updateTime: now,
    hasRead: true,
    badgeValue: 0,
    lastMessage: null,
    removed: false,
  });
}

/**
 * A chat frame from `frame.fromId` (the socket's user): stored with the sender's seqId, and both
 * sides of its conversation updated before it is delivered. Answers undefined for a frame that
 * has nowhere to go (an unknown receiver, or the sender itself).
 */
export function applyChatMessage(store: Store, frame: ChatFrame): { id: string } | undefined {
  const sender = store.users.get(frame.fromId);
  const receiver = store.users.get(frame.toId);
  if (!sender || !receiver || sender.userId === receiver.userId) return undefined;
  const now = Date.now();
  // A matching chat's frames carry the partner as toId, like a one-to-one chat: while the two
  // have a matching chat running, their frames belong to it. Once it is over, frames between
  // partners who have no chat of their own are dropped rather than opening one.
  const matchings = store.conversations.filter(
    (c) => c.type === 1 && c.userId === sender.userId && c.targetId === receiver.userId,
  );
  const matching = matchings.reverse().find((side) => {
    const match = store.matching.matches.get(side.matchId);
    return match !== undefined && store.matching.isLive(match, now);
  });
  if (!matching && matchings.length > 0 && !oneToOne(store, sender.userId, receiver.userId)) {
    return undefined;
  }
  const conversationId = matching?.id ?? ensureOneToOne(store, sender, receiver, now);
  // The same frame sent again (a resend whose first try arrived) is stored and counted once.
  if (store.hasMessage({ conversationId, fromId: sender.userId, seqId: frame.seqId })) {
    return undefined;
  }
  const message: StoredMessage = {
    id: `m${store.nextMessageNumber++}`,
    seqId: frame.seqId,
    fromId: sender.userId,
    toId: receiver.userId,
    content: frame.content,
    conversationId,
  };
  store.addMessage(message);
  const { conversationId: _id, ...last } = message;
  for (const side of store.conversations) {
    if (side.id !== conversationId) continue;
    side.lastMessage = last;
    side.updateTime = now;
    side.removed = false;
    if (side.userId === receiver.userId) {
      side.hasRead = false;
      side.badgeValue += 1;
    }
  }
  return { id: message.id };
}

/** Two living conversations for the demo student: one read, one with unread messages. */
export function seedConversations(store: Store): void {
  const [demo, zhou, newcomer] = [...store.users.values()];
  if (!demo || !zhou || !newcomer) return;
  const start = Date.UTC(2026, 11, 20, 9, 0);
  const say = (from: User, to: User, content: string, minutes: number) => {
    const seqId = start + minutes * 60_000;
    applyChatMessage(store, { seqId, fromId: from.userId, toId: to.userId, content });
    for (const side of store.conversations) {
      if (side.lastMessage?.seqId === seqId) side.updateTime = seqId;
    }
  };
  // A day earlier: enough history that the chat pages back through it.
  const earlier = [
    '学姐，数据结构的作业你写完了吗？',
    '写完了，第三题有点难',
    '我卡在链表反转那里了',
    '用三个指针就行：prev、cur、next',
    '哦哦我试试',
    '可以了！谢谢学姐🙏',
    '不客气',
    '对了，下周的期中考试范围是什么？',
    '前六章，重点是树和图',
    '图的遍历会考吗？',
    '肯定会，DFS 和 BFS 都要会写',
    '好的，我去复习一下',
    '图书馆三楼自习室人少，可以去那边',
    '好主意，明天去占座',
    '记得带水杯，那边没有饮水机',
    '收到～',
    '考完一起去吃火锅吗',
    '好呀！',
  ];
  earlier.forEach((text, i) =>
    say(i % 2 === 0 ? zhou : demo, i % 2 === 0 ? demo : zhou, text, i * 7 - 1440),
  );
  say(zhou, demo, '你好，明天的数据结构实验课一起去吗？', 0);
  say(demo, zhou, '好呀，八点图书馆门口见', 3);
  say(zhou, demo, '没问题👌', 4);
  for (const side of store.conversations) {
    if (side.userId === demo.userId) {
      side.hasRead = true;
      side.badgeValue = 0;
    }
  }
  say(newcomer, demo, '学姐好，请问选课系统在哪里登录？', 60);
  say(newcomer, demo, '我是新来的，还不太熟悉', 61);
}
