import { DataManager, rethrowPlain } from '@/common/manager/data_manager';
import { BaseResponse } from '@/server/api/base/base_response';

/** The likes and comments others left on the signed-in user's posts and items. */
export class PostDataListApi {
  /** Always the first 20: the server offers no further pages of this list. */
  static async getPostList(): Promise<unknown> {
    try {
      const answer = await DataManager._getInstance().get('/api/user/like/comment/collection', {
        params: { page: 1, size: 20 },
      });
      return BaseResponse.handleBaseModel(answer);
    } catch (error) {
      rethrowPlain(error);
    }
  }
}
