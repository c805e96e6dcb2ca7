import { rethrowPlain } from '@/common/manager/data_manager';
import { Conversation } from '@/models/conversation/conversation';
import { readRows } from '@/models/read_rows';
import { ConversationManagerApi } from '@/server/api/conversation/conversation_manager_api';

/** The conversations one list holds, merged page by page by id, in display order. */
export class ConversationManager {
  conversationList: Conversation[] = [];
  readonly conversationMap = new Map<string, Conversation>();

  /** Merges one page; a refused page leaves the list as it was. */
  async getConversationList(page: number): Promise<Conversation[]> {
    try {
      const answer = await ConversationManagerApi.getConversationList(page);
      if (answer === false) return this.conversationList;
      // Checked before page 1 clears the list: an answer of the wrong shape keeps what is held.
      if (!Array.isArray(answer)) throw new TypeError('a conversation page must be a list');
      if (page === 1 && this.conversationMap.size > 0) {
        this.conversationMap.clear();
        this.conversationList = [];
      }
      for (const conversation of readRows(answer, Conversation.fromJson, 'conversation list')) {
        this.conversationMap.set(conversation.id, conversation);
      }
      if (answer.length > 0) this.conversationList = [...this.conversationMap.values()];
      return this.conversationList;
    } catch (error) {
      rethrowPlain(error);
    }
  }

  /** A conversation made here (empty id) has nothing on the server to mark: no request. */
  static async setConversationRead(conversationId: string): Promise<boolean> {
    if (conversationId === '') return false;
    try {
      const answer = await ConversationManagerApi.setConversationRead(conversationId, {
        conversationId,
      });
      return flag(answer);
    } catch (error) {
      rethrowPlain(error);
    }
  }

  static async removeConversation(conversationId: string): Promise<boolean> {
    if (conversationId === '') return false;
    try {
      const answer = await ConversationManagerApi.removeConversation(conversationId, {
        conversationId,
      });
      return flag(answer);
    } catch (error) {
      rethrowPlain(error);
    }
  }

  /** The caller's conversation with that user, or false when the server has none. */
  static async getConversationByUserId(targetUserId: string): Promise<Conversation | false> {
    if (targetUserId === '') return false;
    try {
      const answer = await ConversationManagerApi.getConversationByUserId({ targetUserId });
      if (answer === false) return false;
      return Conversation.fromJson(answer);
    } catch (error) {
      rethrowPlain(error);
    }
  }
}

function flag(answer: unknown): boolean {
  if (typeof answer !== 'boolean') throw new TypeError('the answer must be a flag');
  return answer;
}
