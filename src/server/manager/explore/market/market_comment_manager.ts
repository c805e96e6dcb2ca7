import { rethrowPlain } from '@/common/manager/data_manager';
import { MarketManagerApi } from '@/server/api/explore/market/market_manager_api';
import {
  sendCheckedComment,
  type CommentFields,
} from '@/server/manager/explore/forum/forum_comment_manager';

/** Comments on flea-market items: the forum's comment bar and rows use them for "flea" ids. */
export class MarketCommentManager {
  /** A comment on an item (`contentId` the item's id) or a reply (the answered comment's id). */
  static sendMarketComment(fields: CommentFields): Promise<boolean> {
    return sendCheckedComment(fields, (body) => MarketManagerApi.sendMarketComment(body));
  }

  static async delMarketComment(commentId: string): Promise<boolean> {
    try {
      return (await MarketManagerApi.delMarketComment({ commentId })) !== false;
    } catch (error) {
      rethrowPlain(error);
    }
  }
}
