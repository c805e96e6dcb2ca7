import { DataManager, rethrowPlain } from '@/common/manager/data_manager';
import { BaseResponse } from '@/server/api/base/base_response';

/** The flea market's calls that the forum's comment machinery uses for ids beginning "flea". */
export class MarketManagerApi {
  static async getMarketCommentList(page: number, contentId: string): Promise<unknown> {
    if (contentId === '') return false;
    try {
      const answer = await DataManager._getInstance().get('/api/flea/comments', {
        params: { contentId, page, size: 20 },
      });
      return BaseResponse.handleBaseModel(answer);
    } catch (error) {
      rethrowPlain(error);
    }
  }
}
