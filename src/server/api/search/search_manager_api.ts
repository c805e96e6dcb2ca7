/*
 * Sends a search condition to the server and unwraps the answer's envelope; an error from the
 * request or the unwrapping goes through rethrowPlain.
 */
import { DataManager, rethrowPlain } from '@/common/manager/data_manager';
import { BaseResponse } from '@/server/api/base/base_response';

/** The user and post search: the first 20 hits only. */
export class SearchManagerApi {
  static async getSearchList(condition: string): Promise<unknown> {
    try {
      const answer = await DataManager._getInstance().get('/api/search', {
        params: { page: 1, size: 20, condition },
      });
      return BaseResponse.handleBaseModel(answer);
    } catch (error) {
      rethrowPlain(error);
    }
  }
}
