/**
 * One stored conversation with the AI companion: its turns in the order they were added (the
 * user's texts, the replies, their placeholders and error messages) and when it was made and
 * last changed. The client changes a history in place as turns are added.
 */
import { LoggerUtil } from '@/common/utils/logger_util';
import {
  Message,
  objectOf,
  optionalInt,
  optionalText,
  type MessageJson,
} from '@/models/conversation/message';

import type { AIChatModel } from './ai_chat_model';

export interface AIChatHistoryJson {
  id: string;
  aiModel: null;
  messages: MessageJson[];
  createTime: number;
  updatedTime: number;
}

export class AIChatHistory {
  /** Never chosen per history: the model is decided for every request. */
  aiModel: AIChatModel | null = null;

  constructor(
    public id: string,
    public messages: Message[],
    public createTime: number,
    public updatedTime: number,
  ) {}

  /**
   * Reads what `toJson` wrote. A stored message that cannot be read is left out with a log
   * line, so one damaged turn does not cost the rest of the conversation.
   */
  static fromJson(json: unknown): AIChatHistory {
    const map = objectOf(json, 'an AI chat history');
    const stored = Array.isArray(map.messages) ? (map.messages as unknown[]) : [];
    const messages: Message[] = [];
    for (const entry of stored) {
      try {
        messages.push(Message.fromJson(entry));
      } catch (error) {
        LoggerUtil.e(`an unreadable AI chat message was skipped: ${String(error)}`);
      }
    }
    return new AIChatHistory(
      optionalText(map, 'id', 'AI chat history'),
      messages,
      optionalInt(map, 'createTime', 'AI chat history'),
      optionalInt(map, 'updatedTime', 'AI chat history'),
    );
  }

  toJson(): AIChatHistoryJson {
    return {
      id: this.id,
      aiModel: null,
      messages: this.messages.map((m) => m.toJson()),
      createTime: Math.trunc(this.createTime),
      updatedTime: Math.trunc(this.updatedTime),
    };
  }
}
