import { DataManager, rethrowPlain } from '@/common/manager/data_manager';
import { BaseResponse } from '@/server/api/base/base_response';
import type { CommentBody } from '@/server/api/explore/forum/forum_manager_api';
import type { MarketPostSend } from '@/server/api/explore/model/post_send';

/** The flea market's calls: collecting items, and the comment calls the forum's comment machinery uses for ids beginning "flea". */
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

  static async sendMarketComment(fields: CommentBody): Promise<unknown> {
    if (fields.contentId === '') return false;
    try {
      const answer = await DataManager._getInstance().post('/api/flea/addComment', fields);
      return BaseResponse.handleBaseModel(answer);
    } catch (error) {
      rethrowPlain(error);
    }
  }

  static async delMarketComment(fields: { commentId: string }): Promise<unknown> {
    if (fields.commentId === '') return false;
    try {
      const answer = await DataManager._getInstance().delete('/api/flea/remove/comment', {
        params: fields,
      });
      return BaseResponse.handleBaseModel(answer);
    } catch (error) {
      rethrowPlain(error);
    }
  }

  static async sendMarketPost(body: MarketPostSend): Promise<unknown> {
    try {
      const answer = await DataManager._getInstance().post('/api/flea/publish', body.toJson());
      return BaseResponse.handleBaseModel(answer);
    } catch (error) {
      rethrowPlain(error);
    }
  }

  /** `type` 1 collects the item, 0 cancels; it is written into the path text. */
  static async sendMarketPostCollect(id: string, type: 0 | 1): Promise<unknown> {
    try {
      const answer = await DataManager._getInstance().get(
        `/api/flea/${encodeURIComponent(id)}/collection?type=${type}`,
      );
      return BaseResponse.handleBaseModel(answer);
    } catch (error) {
      rethrowPlain(error);
    }
  }
}
