/**
 * The messages of the open chat: the newest page of history when it opens, older pages on
 * pull-down, what was missed while the chat had no live feed, and what is sent or arrives
 * meanwhile, all in one ordered store.
 */
import { UniqueSortedDeque } from '@/common/class/unique_sorted_deque';
import { logFailure } from '@/common/manager/data_manager';
import { WebSocketUtil, type ChatFrameMessage } from '@/common/utils/websocket_util';
import { Message } from '@/models/conversation/message';
import type { Conversation } from '@/models/conversation/conversation';
import {
  AsyncValue,
  container,
  objectFamily,
  provider,
  StateController,
  StateNotifier,
} from '@/providers/core';
import { MessageManager, NEWEST_CURSOR } from '@/server/manager/conversation/message_manager';

import { selectConversationProvider } from './select_conversation_provider';

type MessageStore = UniqueSortedDeque<Message>;

/**
 * The messages that did not leave, by chat, for as long as the account is signed in: a chat
 * opened again shows them where they were, marked, to be sent again, instead of losing what
 * was written. Only this phone knows them; the server's history never holds them.
 */
export const unsentMessagesProvider = provider(
  () => new StateController<ReadonlyMap<string, readonly Message[]>>(new Map()),
  { name: 'unsentMessagesProvider', perAccount: true },
);

const MATCHING_TYPE = 1;

/**
 * Which chat unsent messages belong to: a one-to-one chat is the same chat with its peer
 * however it was opened (a row, a profile, the contacts); a matching chat is its own match.
 */
export function unsentKeyOf(conversation: Conversation): string {
  return conversation.type === MATCHING_TYPE
    ? `match:${conversation.id}`
    : `chat:${peerOf(conversation)}`;
}

export class MessageListNotifier extends StateNotifier<AsyncValue<MessageStore>> {
  readonly manager = new MessageManager();

  /**
   * `peerId` is the other side of the chat, whose messages mark how far a catch-up goes;
   * `unsentKey` names the chat among the unsent messages kept for the account ("" keeps none).
   */
  constructor(
    readonly conversationId: string,
    readonly peerId = '',
    private readonly unsentKey = '',
  ) {
    super(AsyncValue.data(new UniqueSortedDeque<Message>(Message.compare)));
    if (unsentKey !== '') {
      const kept = container.read(unsentMessagesProvider).state.get(unsentKey) ?? [];
      for (const message of kept) this.held.add(message);
    }
    this.onDispose(WebSocketUtil.instance.addRefusedListener((lost) => this.markNotSent(lost)));
    this.loadNextPage().catch(logFailure('chat history'));
  }

  private get held(): MessageStore {
    return this.manager.messageList;
  }

  /** The newest page of history. */
  async loadNextPage(): Promise<void> {
    try {
      await this.manager.getHistoryMessageList(this.conversationId, NEWEST_CURSOR);
    } finally {
      this.state = AsyncValue.loading();
      this.publish();
    }
  }

  /**
   * Fetches what arrived while this chat had no live feed (the socket was down, or another chat
   * held it): pages from the newest down until one reaches the newest message of the peer held
   * before (the peer's clock orders the peer's messages, whatever this phone's clock says), or
   * the history ends. Answers the messages it added.
   */
  async catchUp(): Promise<Message[]> {
    const mark = this.newestHeld();
    const added: Message[] = [];
    let cursor = NEWEST_CURSOR;
    try {
      for (;;) {
        const merged = await this.manager.mergeHistoryPage(this.conversationId, cursor);
        if (merged === false || merged.page.length === 0) break;
        added.push(...merged.added);
        if (merged.added.length > 0 && this.state.status === 'data') this.publish();
        const oldest = Math.min(...merged.page.map((m) => m.seqId));
        if (mark === undefined || oldest <= mark || oldest >= cursor) break;
        cursor = oldest;
      }
    } finally {
      if (this.state.status === 'data') this.publish();
    }
    return added;
  }

  /** The `seqId` a catch-up pages down to: the peer's newest held, else the newest held. */
  private newestHeld(): number | undefined {
    let newest: number | undefined;
    let newestOfPeer: number | undefined;
    for (const message of this.held) {
      if (message.sendFailure) continue;
      newest = message.seqId;
      if (this.peerId !== '' && message.fromId === this.peerId) newestOfPeer = message.seqId;
    }
    return newestOfPeer ?? newest;
  }

  /** The page before the oldest message held (the newest page while none is held). */
  async refresh(): Promise<void> {
    this.state = AsyncValue.loading();
    const cursor = this.held.isEmpty ? NEWEST_CURSOR : this.held.first().seqId;
    try {
      await this.manager.getHistoryMessageList(this.conversationId, cursor);
    } finally {
      // A failed page leaves the chat as it was, not blank.
      this.publish();
    }
  }

  /**
   * Takes a sent or received message. While a page loads it is stored and shown when the load
   * ends, so nothing that arrives meanwhile is lost.
   */
  addMessage(message: Message): void {
    const added = this.held.add(message);
    if (added && this.state.status === 'data') this.publish();
  }

  /**
   * The chat's socket callback: keeps a frame only when it is a message from the peer; answers
   * the message it took (the chat then scrolls to it).
   */
  receiveFrame(frame: string, peerId: string): Message | undefined {
    let message: Message;
    try {
      message = Message.fromJson(JSON.parse(frame));
    } catch {
      return undefined;
    }
    if (message.fromId === '' || message.fromId !== peerId) return undefined;
    this.addMessage(message);
    return message;
  }

  /**
   * Sends a message that did not leave once more. It is a new message (a new `seqId`, so it
   * moves to the end) in place of the failed one; answers it. `send` is the chat's way of
   * sending (a matching chat asks its match first).
   */
  async resend(failed: Message, send = MessageManager.sendMessage): Promise<Message> {
    const again = await send(failed.content, failed.fromId, failed.toId);
    const index = this.held.indexWhere((m) => m === failed);
    if (index >= 0) this.held.replaceAt(index, again);
    else this.held.add(again);
    if (this.state.status === 'data') this.publish();
    return again;
  }

  /**
   * The socket ended over a frame too big: the messages written in its last moments are shown
   * as not sent (a copy in place of each, so the row draws again).
   */
  private markNotSent(lost: ChatFrameMessage[]): void {
    let changed = false;
    for (const frame of lost) {
      const index = this.held.indexWhere(
        (m) => m.seqId === frame.seqId && m.fromId === frame.fromId && !m.sendFailure,
      );
      if (index < 0) continue;
      const copy = new Message(this.held.elementAt(index).toJson());
      copy.sendFailure = 'socket';
      this.held.replaceAt(index, copy);
      changed = true;
    }
    if (changed && this.state.status === 'data') this.publish();
  }

  private publish(): void {
    this.state = AsyncValue.data(this.held);
    this.keepUnsent();
  }

  /** Notes the chat's messages that did not leave (and forgets those sent again since). */
  private keepUnsent(): void {
    if (this.unsentKey === '' || !this.mounted) return;
    const unsent = this.held.toArray().filter((m) => m.sendFailure !== undefined);
    const kept = container.read(unsentMessagesProvider);
    const before = kept.state.get(this.unsentKey) ?? [];
    if (unsent.length === before.length && unsent.every((m, i) => m === before[i])) return;
    const next = new Map(kept.state);
    if (unsent.length === 0) next.delete(this.unsentKey);
    else next.set(this.unsentKey, unsent);
    kept.state = next;
  }
}

/** The open chat's messages; made for the selected conversation, gone with its screen. */
export const messageListProvider = provider(
  (ref) => {
    const conversation = ref.read(selectConversationProvider).state;
    if (!conversation) throw new Error('a chat opens only with a selected conversation');
    return new MessageListNotifier(conversation.id, peerOf(conversation));
  },
  { name: 'messageListProvider', autoDispose: true, perAccount: true },
);

/**
 * The messages of one chat screen's own conversation. Chat screens can stack (a notice tapped
 * in one chat opens another), and each keeps the conversation it was opened with: the list is
 * made per conversation, so a chat above never shows or takes in the one below's messages.
 */
export const messageListProviderFor = objectFamily(
  (conversation: Conversation) =>
    new MessageListNotifier(conversation.id, peerOf(conversation), unsentKeyOf(conversation)),
  { name: 'messageListProvider', autoDispose: true, perAccount: true, label: (c) => c.id },
);

/** The other side of a conversation: its peer's profile, or the target id of a bare record. */
function peerOf(conversation: Conversation): string {
  return conversation.toUser.userId || conversation.targetId;
}
