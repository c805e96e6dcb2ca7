import { uuidV4 } from '@/common/utils/uuid_util';

import { KeyValueBox } from '@/common/utils/key_value_box';
import type { Message } from '@/models/conversation/message';
import { AIChatHistory } from '@/models/explore/ai_chat/ai_chat_history';
import { AsyncValue, provider, StateNotifier } from '@/providers/core';
import { signedInUserIdProvider } from '@/providers/states/user/signed_in_user_id_provider';
import { AIChatManager } from '@/server/manager/explore/ai_chat/ai_chat_manager';

export const GENERATING_ID = 'generating';
export const ERROR_ID = 'error';
export const AI_ERROR_TEXT = '网络连接超时';

/**
 * The signed-in student's stored histories with the AI companion (another student's on this
 * device stay in the store, unseen). Every write of the AI chat goes through here; the store
 * itself is written at most every few hundred milliseconds and at once by `flush`.
 */
export class AIChatHistoryNotifier extends StateNotifier<AsyncValue<AIChatHistory[]>> {
  readonly manager: AIChatManager;

  constructor(ownerId: string) {
    super(AsyncValue.data([]));
    this.manager = new AIChatManager(ownerId);
    this.manager.syncStorage();
    this.filterErr();
    void this.refresh();
  }

  /** Appends a turn to the history (a new history for the id ""); answers the history's id. */
  async pushMessage(historyId: string, message: Message): Promise<string> {
    const now = Date.now();
    const list = this.manager.historyList;
    let history: AIChatHistory;
    if (historyId === '') {
      history = new AIChatHistory(uuidV4(), [message], now, now);
    } else {
      const at = list.findIndex((h) => h.id === historyId);
      history = at >= 0 ? list.splice(at, 1)[0]! : new AIChatHistory(historyId, [], now, now);
      history.messages.push(message);
      history.updatedTime = now;
    }
    list.unshift(history);
    this.manager.updateStorage();
    void this.refresh();
    return history.id;
  }

  /** Replaces the turn with the message's id in place; false for an unknown history. */
  async replaceMessage(historyId: string, message: Message): Promise<boolean> {
    const now = Date.now();
    const history = this.manager.historyList.find((h) => h.id === historyId);
    if (!history) return false;
    const at = history.messages.findIndex((m) => m.id === message.id);
    if (at >= 0) {
      history.messages[at] = message;
      history.updatedTime = now;
    }
    this.manager.updateStorage();
    void this.refresh();
    return true;
  }

  async refresh(): Promise<void> {
    this.state = AsyncValue.loading();
    this.state = AsyncValue.data(this.manager.historyList);
  }

  /** A placeholder left from an earlier opening never got its reply: it becomes the error. */
  filterErr(): void {
    for (const history of this.manager.historyList) {
      for (const message of history.messages) {
        if (message.fromId === GENERATING_ID) {
          message.fromId = ERROR_ID;
          message.content = AI_ERROR_TEXT;
        }
      }
    }
  }

  /** Writes the store now (the end of a reply). */
  flush(): Promise<void> {
    return KeyValueBox.box.flush();
  }
}

/** Made for the student signed in, and anew when another one signs in. */
export const aiChatHistoryProvider = provider(
  (ref) => new AIChatHistoryNotifier(ref.watch(signedInUserIdProvider)),
  { name: 'aiChatHistoryProvider', autoDispose: true, perAccount: true },
);
