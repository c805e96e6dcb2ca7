import { DataManager, rethrowPlain } from '@/common/manager/data_manager';
import { BaseResponse } from '@/server/api/base/base_response';

/** How many messages one history page asks for. */
export const HISTORY_PAGE_SIZE = 15;

/** A chat's history: the page of messages below a `seqId` cursor. */
export class MessageManagerApi {
  static async getMessageList(conversationId: string, seqId: number): Promise<unknown> {
    try {
      const answer = await DataManager._getInstance().get('/api/user/msg/list', {
        params: { conversationId, count: HISTORY_PAGE_SIZE, seqId: Math.trunc(seqId) },
      });
      return BaseResponse.handleBaseModel(answer);
    } catch (error) {
      rethrowPlain(error);
    }
  }
}
