import { logFailure } from '@/common/manager/data_manager';
import { WebSocketUtil } from '@/common/utils/websocket_util';
import type { Message } from '@/models/conversation/message';
import type { Conversation } from '@/models/conversation/conversation';
import { AsyncValue, computedProvider, provider, StateNotifier } from '@/providers/core';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';
import { ConversationManager } from '@/server/manager/conversation/conversation_manager';

const PAGE_SIZE = 20;

/** A failed load leaves the list as it was; the reason goes to the error log. */
const logListFailure = logFailure('conversation list');

/** The conversation list: page 1 on creation, more pages on demand, reloaded per message. */
export class ConversationListNotifier extends StateNotifier<AsyncValue<Conversation[]>> {
  page = 1;
  readonly pageSize = PAGE_SIZE;
  readonly manager = new ConversationManager();
  private reloading?: Promise<void>;
  private reloadQueued = false;

  /** Signed out there are no conversations to ask for: the list starts empty. */
  constructor() {
    super(AsyncValue.data([]));
    // What arrived while the socket was down reached no row: page 1 again once it is back.
    this.onDispose(WebSocketUtil.instance.addOpenListener(() => this.reload()));
    if (UserInfoNotifier._getInstance().hasLogged) void this.refresh().catch(logListFailure);
  }

  async refresh(): Promise<void> {
    this.state = AsyncValue.loading();
    this.page = 1;
    const list = await this.manager.getConversationList(1);
    this.state = AsyncValue.data(list);
  }

  async loadNextPage(): Promise<void> {
    this.page += 1;
    const list = await this.manager.getConversationList(this.page);
    this.state = AsyncValue.data(list);
    this.page = Math.ceil(this.manager.conversationList.length / PAGE_SIZE);
  }

  /**
   * A message was sent or received: it becomes the last message of the rows it went to, and
   * page 1 is asked again so the server's order, times and badges show. Only while data is held;
   * a message that did not leave changes nothing.
   */
  addLastMessage(message: Message): void {
    if (this.state.status !== 'data' || message.sendFailure) return;
    for (const conversation of this.state.value) {
      if (conversation.targetId === message.toId) conversation.lastMessage = message;
    }
    this.reload();
  }

  /**
   * Page 1 again, without showing the list as loading. A burst of calls costs two requests: one
   * in flight, at most one queued behind it, which still starts after the last call and so
   * brings the list up to date.
   */
  reload(): void {
    if (this.reloading) {
      this.reloadQueued = true;
      return;
    }
    this.reloading = (async () => {
      do {
        this.reloadQueued = false;
        this.page = 1;
        try {
          const list = await this.manager.getConversationList(1);
          this.state = AsyncValue.data(list);
        } catch (error) {
          logListFailure(error);
        }
      } while (this.reloadQueued && this.mounted);
      this.reloading = undefined;
    })();
  }

  delConversation(conversationId: string): void {
    if (this.state.status !== 'data') return;
    this.manager.conversationMap.delete(conversationId);
    this.manager.conversationList = this.manager.conversationList.filter(
      (c) => c.id !== conversationId,
    );
    void ConversationManager.removeConversation(conversationId).catch(logListFailure);
    this.state = AsyncValue.data(this.manager.conversationList);
  }
}

export const conversationListProvider = provider(() => new ConversationListNotifier(), {
  name: 'conversationListProvider',
  autoDispose: true,
  perAccount: true,
});

/** The number of rows with unread messages; 0 while the list loads or has failed. */
export const unreadCountProvider = computedProvider(
  (ref) => {
    const state = ref.watch(conversationListProvider);
    return state.status === 'data' ? state.value.filter((c) => !c.hasRead).length : 0;
  },
  { name: 'unreadCountProvider', autoDispose: true, perAccount: true },
);
