/**
 * Conversations as the server keeps them: both users' sides, and the chat messages that update
 * them. The socket stores frames through here, and the seed builds its chats the same way.
 */
import type { ConversationSide, Store, StoredMessage, User } from './store';

/** A chat message as its sender's socket frame carries it. */
export interface ChatFrame {
  seqId: number;
  fromId: string;
  toId: string;
  content: string;
}

export function oneToOne(
  store: Store,
  userId: string,
  targetId: string,
): ConversationSide | undefined {
  return store.conversations.find(
    (c) => c.type === 0 && c.userId === userId && c.targetId === targetId,
  );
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
