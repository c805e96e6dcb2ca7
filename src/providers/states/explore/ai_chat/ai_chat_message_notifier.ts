import type { UniqueSortedDeque } from '@/common/class/unique_sorted_deque';
import type { Message } from '@/models/conversation/message';
import { AsyncValue, provider, StateNotifier } from '@/providers/core';
import { selectConversationProvider } from '@/providers/states/conversation/select_conversation_provider';
import { signedInUserIdProvider } from '@/providers/states/user/signed_in_user_id_provider';
import { AIChatManager } from '@/server/manager/explore/ai_chat/ai_chat_manager';

type MessageDeque = UniqueSortedDeque<Message>;

/** The messages of the signed-in student's open AI history, ordered by seqId. */
export class AIMessageListNotifier extends StateNotifier<AsyncValue<MessageDeque>> {
  readonly manager: AIChatManager;

  /** `historyId` null: no conversation was selected, so there is no history to open. */
  constructor(
    readonly historyId: string | null,
    ownerId: string,
  ) {
    super(AsyncValue.loading());
    this.manager = new AIChatManager(ownerId);
    if (historyId === null) {
      this.state = AsyncValue.error(new Error('no conversation is selected'));
      return;
    }
    // The manager's deque from the start (new and empty as well), so a message added before
    // the first fill has finished is still there after it.
    this.state = AsyncValue.data(this.manager.messages);
    void this.loadNextPage();
  }

  async loadNextPage(): Promise<void> {
    if (this.historyId === null) return;
    try {
      const deque = await this.manager.getHistoryMessageList(this.historyId);
      this.state = AsyncValue.loading();
      this.state = AsyncValue.data(deque);
    } catch (error) {
      this.state = AsyncValue.error(error);
    }
  }

  async refresh(): Promise<void> {
    if (this.historyId === null) return;
    this.state = AsyncValue.loading();
    try {
      const deque = await this.manager.getHistoryMessageList(this.historyId);
      await new Promise((resolve) => setTimeout(resolve, 1000));
      this.state = AsyncValue.data(deque);
    } catch (error) {
      this.state = AsyncValue.error(error);
    }
  }

  /**
   * Adds a turn. While a pull-down reloads the list the turn is held all the same and shown
   * when the reload ends: a reply streaming meanwhile loses none of its pieces.
   */
  addMessage(message: Message): void {
    this.manager.messages.add(message);
    this.publish();
  }

  /** Puts the message in the place of the held one with its id, or adds it (held while loading too). */
  replaceMessage(message: Message): void {
    const deque = this.manager.messages;
    const at = deque.indexWhere((m) => m.id === message.id);
    if (at < 0) deque.add(message);
    else deque.replaceAt(at, message);
    this.publish();
  }

  /** Tells the watchers the turns changed; a reload under way stays under way. */
  private publish(): void {
    if (this.state.status === 'data') this.state = AsyncValue.data(this.manager.messages);
    // A state of its own (not the shared loading value), so that watchers draw again.
    else if (this.state.status === 'loading') this.state = { status: 'loading' };
  }
}

/** Made for the student signed in, and anew when another one signs in. */
export const aiMessageListProvider = provider(
  (ref) =>
    new AIMessageListNotifier(
      ref.read(selectConversationProvider).state?.id ?? null,
      ref.watch(signedInUserIdProvider),
    ),
  { name: 'aiMessageListProvider', autoDispose: true, perAccount: true },
);
