import { UniqueSortedDeque } from '@/common/class/unique_sorted_deque';
import { ChatGptManager } from '@/common/manager/chat_gpt_manager';
import { rethrowPlain, type AiStream } from '@/common/manager/data_manager';
import { KeyValueBox } from '@/common/utils/key_value_box';
import { LoggerUtil } from '@/common/utils/logger_util';
import { aiChatCompletionsUrl, Env } from '@/config/env';
import { Message } from '@/models/conversation/message';
import { AIChatHistory } from '@/models/explore/ai_chat/ai_chat_history';
import { AIChatManagerApi } from '@/server/api/explore/ai_chat/ai_chat_manager_api';

export const AI_CHAT_HISTORY_KEY = 'AIChatHistoryList';

/**
 * What is kept of the companion's conversations, so the store stays small enough for a
 * browser's storage quota: the most recently used histories, each with its newest turns.
 */
export const MAX_STORED_HISTORIES = 20;
export const MAX_STORED_MESSAGES = 200;

export const BOOK_BOY_PROMPT =
  '你是一个智慧与经验并存的助手，名叫‘小书童’。你的任务是帮助解答学习上的困惑，并且始终以谦逊、温和的态度进行。保持以下风格：1. 语气谦逊、礼貌。2. 表达简洁清晰，富有实用性。';

/** The form of address the companion uses: gender 1 is a young master, anyone else a miss. */
export function formOfAddress(gender: number): string {
  return gender === 1 ? '以少爷来称呼' : '以小姐来称呼';
}

/**
 * One student's histories with the AI companion, read from and written to the key-value box,
 * and the ordered messages of the one history a page has open. Each state holder makes its own.
 *
 * The box keeps one entry for the device, the list of every student's histories, each history
 * the student's whose id its turns carry (`AIChatHistory.owner`). A manager reads and writes
 * only its student's: another student's histories are neither shown nor trimmed, and a write
 * keeps them as they are, so two students who name a history alike keep two histories.
 */
export class AIChatManager {
  readonly storageKey = AI_CHAT_HISTORY_KEY;
  /** The student's histories, most recently used first. */
  historyList: AIChatHistory[] = [];
  readonly messages = new UniqueSortedDeque<Message>(Message.compare);

  /** `ownerId`: the signed-in student whose histories these are ("" while nobody is). */
  constructor(readonly ownerId: string) {}

  /**
   * Writes the student's histories, most recently used first, and after them everyone else's
   * as they were stored; what the student's list no longer holds (trimmed) is gone.
   */
  updateStorage(): void {
    trimHistories(this.historyList);
    const mine = new Set(this.historyList);
    const others = storedHistories(this.storageKey).filter(
      (h) => !mine.has(h) && h.owner !== this.ownerId,
    );
    KeyValueBox.box.put(this.storageKey, [...this.historyList, ...others]);
    LoggerUtil.d('---updateStorage success---');
  }

  /** Reads the student's histories back. */
  syncStorage(): void {
    this.historyList = storedHistories(this.storageKey).filter((h) => h.owner === this.ownerId);
    LoggerUtil.d('---syncStorage success---');
  }

  /**
   * Adds the stored turns of the history to the deque; what it holds already stays. A turn is
   * held already when one with its id is: a reply takes a new seqId with every piece, and the
   * one shown is the newest.
   */
  async getHistoryMessageList(id: string): Promise<UniqueSortedDeque<Message>> {
    try {
      const now = Date.now();
      this.syncStorage();
      let history = this.historyList.find((h) => h.id === id);
      if (!history) {
        history = new AIChatHistory(id, [], now, now);
        this.historyList.unshift(history);
      }
      const held = new Set(this.messages.toArray().map((m) => m.id));
      for (let i = history.messages.length - 1; i >= 0; i--) {
        const message = history.messages[i]!;
        if (message.id === '' || !held.has(message.id)) this.messages.add(message);
      }
      return this.messages;
    } catch (error) {
      rethrowPlain(error);
    }
  }

  /**
   * Asks the companion about `text` alone (earlier turns are not sent). Answers the reply's
   * events, or false when the request failed.
   */
  static async sendMessageToBookBoy(gender: number, text: string): Promise<AiStream | false> {
    try {
      const models = ChatGptManager._getInstance().modelList;
      const url = aiChatCompletionsUrl();
      const key = Env.require('DIDidoDivKey');
      const defaultModel = Env.get('DIDidoDivAPIModel') ?? null;
      const model = models.length > 0 ? models[0]!.llmName : defaultModel;
      const body = {
        model,
        messages: [
          { role: 'system', content: BOOK_BOY_PROMPT + formOfAddress(gender) },
          { role: 'user', content: text },
        ],
        stream: true,
      };
      return await AIChatManagerApi.sendMessageToAI(url, key, body);
    } catch (error) {
      rethrowPlain(error);
    }
  }
}

/**
 * Every student's histories in the box. Within a run the box holds the records themselves;
 * after a restart it holds their JSON, which is rebuilt once and put back in memory, so every
 * reader of this run then shares the same records (and sees a fix-up made by another). A
 * history whose turns carry two students is read as one history of each.
 */
function storedHistories(key: string): AIChatHistory[] {
  const box = KeyValueBox.box;
  const stored = box.get(key);
  const entries = Array.isArray(stored) ? (stored as unknown[]) : [];
  let rebuilt = false;
  const list: AIChatHistory[] = [];
  for (const entry of entries) {
    let history: AIChatHistory;
    if (entry instanceof AIChatHistory) {
      history = entry;
    } else {
      rebuilt = true;
      try {
        history = AIChatHistory.fromJson(entry);
      } catch (error) {
        LoggerUtil.e(`an unreadable AI chat history was skipped: ${String(error)}`);
        continue;
      }
    }
    const parts = history.byOwner();
    if (parts[0] !== history) rebuilt = true;
    list.push(...parts);
  }
  if (rebuilt) box.keepInMemory(key, list);
  return list;
}

/** Keeps the newest histories and, in each, the newest turns. */
function trimHistories(list: AIChatHistory[]): void {
  if (list.length > MAX_STORED_HISTORIES) list.splice(MAX_STORED_HISTORIES);
  for (const history of list) {
    const extra = history.messages.length - MAX_STORED_MESSAGES;
    if (extra > 0) history.messages.splice(0, extra);
  }
}
