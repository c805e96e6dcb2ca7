import { DataManager, rethrowPlain } from '@/common/manager/data_manager';
import type { HttpAnswer } from '@/common/utils/http_util';
import { BaseResponse } from '@/server/api/base/base_response';
import type { CommentBody } from '@/server/api/explore/forum/forum_manager_api';
import type { MarketPostSend } from '@/server/api/explore/model/post_send';

const PAGE_SIZE = 20;

/** "0" for sale, "1" wanted; the collections also take "2" for both. */
export type MarketWireType = '0' | '1' | '2';

/**
 * The flea market's calls. Each answers the payload, or false when the server refused or the
 * exchange failed; a call about an empty id answers false (a list of nobody's items: an empty
 * list) without asking the server.
 */
export class MarketManagerApi {
  static getMarketPostAllList(page: number): Promise<unknown> {
    return call(() =>
      DataManager._getInstance().get('/api/flea/list', { params: { page, size: PAGE_SIZE } }),
    );
  }

  static getMarketPostTypeList(page: number, type: '0' | '1'): Promise<unknown> {
    return call(() =>
      DataManager._getInstance().post(`/api/flea/${type}/list`, { page, size: PAGE_SIZE }),
    );
  }

  static getMarketPostCollectionListByType(page: number, type: MarketWireType): Promise<unknown> {
    return call(() =>
      DataManager._getInstance().get(`/api/flea/${type}/list/collection`, {
        params: { page, size: PAGE_SIZE },
      }),
    );
  }

  /** One user's items; without a type the path asks for both kinds with the segment "null". */
  static async getMarketPostListByUserIdAndType(
    page: number,
    type: '0' | '1' | null,
    userId: string,
  ): Promise<unknown> {
    if (userId === '') return [];
    return call(() =>
      DataManager._getInstance().get(
        `/api/flea/${encodeURIComponent(userId)}/list/${type ?? 'null'}`,
        { params: { page, size: PAGE_SIZE } },
      ),
    );
  }

  static async getMarketPostDetail(id: string): Promise<unknown> {
    if (id === '') return false;
    return call(() => DataManager._getInstance().get(`/api/flea/${encodeURIComponent(id)}/detail`));
  }

  static sendMarketPost(body: MarketPostSend): Promise<unknown> {
    return call(() => DataManager._getInstance().post('/api/flea/publish', body.toJson()));
  }

  static async delMarketPost(params: { fleaId: string }): Promise<unknown> {
    if (params.fleaId === '') return false;
    return call(() => DataManager._getInstance().delete('/api/flea/delete', { params }));
  }

  /** `type` 1 collects the item, 0 cancels; it is written into the path text. */
  static async sendMarketPostCollect(id: string, type: 0 | 1): Promise<unknown> {
    if (id === '') return false;
    return call(() =>
      DataManager._getInstance().get(`/api/flea/${encodeURIComponent(id)}/collection?type=${type}`),
    );
  }

  static async getMarketCommentList(page: number, contentId: string): Promise<unknown> {
    if (contentId === '') return false;
    return call(() =>
      DataManager._getInstance().get('/api/flea/comments', {
        params: { contentId, page, size: PAGE_SIZE },
      }),
    );
  }

  static async sendMarketComment(fields: CommentBody): Promise<unknown> {
    if (fields.contentId === '') return false;
    return call(() => DataManager._getInstance().post('/api/flea/addComment', fields));
  }

  static async delMarketComment(fields: { commentId: string }): Promise<unknown> {
    if (fields.commentId === '') return false;
    return call(() =>
      DataManager._getInstance().delete('/api/flea/remove/comment', { params: fields }),
    );
  }
}

async function call(request: () => Promise<HttpAnswer>): Promise<unknown> {
  try {
    return BaseResponse.handleBaseModel(await request());
  } catch (error) {
    rethrowPlain(error);
  }
}
