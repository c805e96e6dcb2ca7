/** What a comment row offers: reporting, copying and deleting a comment. */

import { errorText } from '@/common/manager/data_manager';
import { DialogUtil } from '@/common/utils/dialog_util';
import { LoggerUtil } from '@/common/utils/logger_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import type { Comment } from '@/models/explore/comment/comment';
import { container } from '@/providers/core';
import { forumCommentListProvider } from '@/providers/states/explore/forum/forum_comment_list_notifier';
import { forumDetailProvider } from '@/providers/states/explore/forum/forum_detail_notifier';
import {
  ForumCommentManager,
  MARKET_ID_PREFIX,
} from '@/server/manager/explore/forum/forum_comment_manager';
import { MarketCommentManager } from '@/server/manager/explore/market/market_comment_manager';

/**
 * The type is fixed to "comment", and both ids are percent-encoded so that a character such as &
 * or = inside one cannot split the query. A comment without an author is still reported, with an
 * empty reportUserId.
 */
export function reportComment(comment: Comment): void {
  const query = [
    `reportUserId=${encodeURIComponent(comment.from?.userId ?? '')}`,
    'reportType=comment',
    `contentId=${encodeURIComponent(comment.commentId)}`,
  ];
  NavigatorUtil.push(`/explore/post/report?${query.join('&')}`);
}

/** Asks first; a delete the server accepted leaves the comment list of `postId`. */
export function deleteComment(postId: string, commentId: string): void {
  // The request is made inside the dialog's callback, so calling this function sends nothing by
  // itself.
  void DialogUtil.showDialog(() => {
    // Posts and market items share one comment list; only the prefix of postId tells which manager
    // must delete the comment.
    const request = postId.startsWith(MARKET_ID_PREFIX)
      ? MarketCommentManager.delMarketComment(commentId)
      : ForumCommentManager.delForumComment(commentId);
    request
      .then((deleted) => {
        // A refused delete leaves the list and the detail as they are.
        if (!deleted) return;
        const list = forumCommentListProvider(postId);
        // Only a list that already exists is edited; a delete does not create one just to remove a
        // row from it.
        if (container.exists(list)) container.read(list).delForumComment(commentId);
        const detail = forumDetailProvider(postId);
        // The detail is asked to update as well, because its comment count is held apart from the
        // list. The update is not awaited.
        if (container.exists(detail)) void container.read(detail).update();
      })
      .catch((error: unknown) => LoggerUtil.e(`delete ${commentId}: ${errorText(error)}`));
  }, '是否删除该评论？');
}
