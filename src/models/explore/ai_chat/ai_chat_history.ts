/**
 * One stored conversation with the AI companion: its turns in the order they were added (the
 * user's texts, the replies, their placeholders and error messages) and when it was made and
 * last changed. The client changes a history in place as turns are added.
 *
 * A history is the conversation of the student its turns carry: the student sends their own
 * texts to the companion, and every other turn (a reply, its placeholder, an error) is addressed
 * to the student. One device keeps the histories of everyone who used the companion on it.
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

/** The companion's user id: the peer of every AI conversation. */
export const ASSISTANT_ID = 'assistant';

/** The student a turn belongs to: the sender of a text to the companion, else its receiver. */
export function turnOwner(message: Message): string {
  return message.toId === ASSISTANT_ID ? message.fromId : message.toId;
}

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

  /** The student whose conversation this is; null while it holds no turn. */
  get owner(): string | null {
    const first = this.messages[0];
    return first ? turnOwner(first) : null;
  }

  /**
   * One history per student its turns carry, each with the same id and times and that
   * student's turns in their order; the history itself when its turns carry one student (or
   * none). Two students who once wrote under one history id get theirs apart again.
   */
  byOwner(): AIChatHistory[] {
    const parts = new Map<string, Message[]>();
    for (const message of this.messages) {
      const owner = turnOwner(message);
      const turns = parts.get(owner);
      if (turns) turns.push(message);
      else parts.set(owner, [message]);
    }
    if (parts.size <= 1) return [this];
    return [...parts.values()].map(
      (turns) => new AIChatHistory(this.id, turns, this.createTime, this.updatedTime),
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
