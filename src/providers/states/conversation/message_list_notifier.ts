/**
 * The messages of the open chat: the newest page of history when it opens, older pages on
 * pull-down, and what is sent or arrives meanwhile, all in one ordered store.
 */
import { UniqueSortedDeque } from '@/common/class/unique_sorted_deque';
import { LoggerUtil } from '@/common/utils/logger_util';
import { WebSocketUtil } from '@/common/utils/websocket_util';
import { Message } from '@/models/conversation/message';
import type { Conversation } from '@/models/conversation/conversation';
import { AsyncValue, objectFamily, provider, StateNotifier } from '@/providers/core';
import { MessageManager } from '@/server/manager/conversation/message_manager';

import { selectConversationProvider } from './select_conversation_provider';

type MessageStore = UniqueSortedDeque<Message>;

export class MessageListNotifier extends StateNotifier<AsyncValue<MessageStore>> {
  readonly manager = new MessageManager();

  constructor(readonly conversationId: string) {
    super(AsyncValue.data(new UniqueSortedDeque<Message>(Message.compare)));
    // What arrived while the socket was down is only in the history: ask for the newest page.
    this.onDispose(WebSocketUtil.instance.addOpenListener(() => this.loadNewest()));
    this.loadNewest();
  }

  private get held(): MessageStore {
    return this.manager.messageList;
  }

  /** The newest page of history. */
  async loadNextPage(): Promise<void> {
    try {
      await this.manager.getHistoryMessageList(this.conversationId, Date.now());
    } finally {
      this.state = AsyncValue.loading();
      this.publish();
    }
  }

  /** The page before the oldest message held (the newest page while none is held). */
  async refresh(): Promise<void> {
    this.state = AsyncValue.loading();
    const cursor = this.held.isEmpty ? Date.now() : this.held.first().seqId;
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
   * moves to the end) in place of the failed one; answers it.
   */
  async resend(failed: Message): Promise<Message> {
    const again = await MessageManager.sendMessage(failed.content, failed.fromId, failed.toId);
    const index = this.held.indexWhere((m) => m === failed);
    if (index >= 0) this.held.replaceAt(index, again);
    else this.held.add(again);
    if (this.state.status === 'data') this.publish();
    return again;
  }

  private publish(): void {
    this.state = AsyncValue.data(this.held);
  }

  private loadNewest(): void {
    this.loadNextPage().catch((error: unknown) =>
      LoggerUtil.e(`chat history: ${error instanceof Error ? error.message : String(error)}`),
    );
  }
}

/** The open chat's messages; made for the selected conversation, gone with its screen. */
export const messageListProvider = provider(
  (ref) => {
    const conversation = ref.read(selectConversationProvider).state;
    if (!conversation) throw new Error('a chat opens only with a selected conversation');
    return new MessageListNotifier(conversation.id);
  },
  { name: 'messageListProvider', autoDispose: true, perAccount: true },
);

/**
 * The messages of one chat screen's own conversation. Chat screens can stack (a notice tapped
 * in one chat opens another), and each keeps the conversation it was opened with: the list is
 * made per conversation, so a chat above never shows or takes in the one below's messages.
 */
export const messageListProviderFor = objectFamily(
  (conversation: Conversation) => new MessageListNotifier(conversation.id),
  { name: 'messageListProvider', autoDispose: true, perAccount: true, label: (c) => c.id },
);
