/*
 * Wraps the conversation endpoints, one request per method. Each method sends its request through
 * the shared DataManager, passes the answer to the envelope check and so yields the payload or
 * false, while thrown errors go to rethrowPlain. No method tests for an empty id, so callers must
 * do that first.
 */
import { DataManager, rethrowPlain } from '@/common/manager/data_manager';
import { BaseResponse } from '@/server/api/base/base_response';

const FORM = 'application/x-www-form-urlencoded';

/** The conversation calls: the list, one conversation by peer, read state and removal. */
export class ConversationManagerApi {
  static async getConversationList(page: number): Promise<unknown> {
    try {
      const answer = await DataManager._getInstance().get('/api/user/session/list', {
        params: { page, size: 20 },
      });
      return BaseResponse.handleBaseModel(answer);
    } catch (error) {
      rethrowPlain(error);
    }
  }

  static async getConversationByUserId(params: { targetUserId: string }): Promise<unknown> {
    try {
      const answer = await DataManager._getInstance().get('/api/user/session/conversation', {
        params,
        options: { contentType: FORM },
      });
      return BaseResponse.handleBaseModel(answer);
    } catch (error) {
      rethrowPlain(error);
    }
  }

  /**
   * The id travels twice, in the query and in the JSON body. Encoding keeps an id such as 'c 1/&'
   * a single query value; a bare & would start another parameter.
   */
  static async setConversationRead(
    conversationId: string,
    body: { conversationId: string },
  ): Promise<unknown> {
    try {
      const answer = await DataManager._getInstance().put(
        `/api/conversation/message/setting?conversationId=${encodeURIComponent(conversationId)}`,
        body,
      );
      return BaseResponse.handleBaseModel(answer);
    } catch (error) {
      rethrowPlain(error);
    }
  }

  /**
   * Encoding keeps the id within one path segment: 'c/1 ?' becomes c%2F1%20%3F.
   */
  static async removeConversation(
    conversationId: string,
    body: { conversationId: string },
  ): Promise<unknown> {
    try {
      const answer = await DataManager._getInstance().post(
        `/api/conversation/remove/${encodeURIComponent(conversationId)}`,
        body,
      );
      return BaseResponse.handleBaseModel(answer);
    } catch (error) {
      rethrowPlain(error);
    }
  }
}
