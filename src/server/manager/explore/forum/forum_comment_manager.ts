import { rethrowPlain } from '@/common/manager/data_manager';
import { SensitiveCheckHelper } from '@/common/helpers/sensitive_check_helper';
import { Comment } from '@/models/explore/comment/comment';
import type { UserInfo } from '@/models/user/user_info';
import { ForumManagerApi, type CommentBody } from '@/server/api/explore/forum/forum_manager_api';
import { MarketManagerApi } from '@/server/api/explore/market/market_manager_api';

/** Market items' ids begin with this; their comments come from the market's call. */
export const MARKET_ID_PREFIX = 'flea';

/** The comments of one post or market item (top level, replies nested), and the comment calls. */
export class ForumCommentManager {
  commentList: Comment[] = [];
  readonly commentMap = new Map<string, Comment>();

  /** Merges one page by comment id; a false reply keeps what is held, page 1 starts again. */
  async getForumCommentList(page: number, contentId: string): Promise<Comment[]> {
    try {
      const reply = contentId.startsWith(MARKET_ID_PREFIX)
        ? await MarketManagerApi.getMarketCommentList(page, contentId)
        : await ForumManagerApi.getForumCommentList(page, contentId);
      if (reply === false) return this.commentList;
      if (!Array.isArray(reply)) throw new TypeError('a page of comments must be a list');
      if (page === 1 && this.commentMap.size > 0) {
        this.commentMap.clear();
        this.commentList.length = 0;
      }
      for (const json of reply) {
        const comment = Comment.fromJson(json);
        this.commentMap.set(comment.commentId, comment);
      }
      if (reply.length > 0) this.commentList = [...this.commentMap.values()];
      return this.commentList;
    } catch (error) {
      rethrowPlain(error);
    }
  }

  /**
   * A comment on a post (`contentId` the post's id) or a reply (`contentId` the answered
   * comment's id), sent when the text passes the word check.
   */
  static sendForumComment(fields: CommentFields): Promise<boolean> {
    return sendCheckedComment(fields, (body) => ForumManagerApi.sendForumComment(body));
  }

  static async delForumComment(commentId: string): Promise<boolean> {
    try {
      return (await ForumManagerApi.delForumComment({ commentId })) !== false;
    } catch (error) {
      rethrowPlain(error);
    }
  }

  /**
   * Reports a post ("bbs"), a user ("user") or, for any other kind, a comment; a report
   * without the id of what it is about sends nothing.
   */
  static async sendBbsAccusePost({
    description,
    imageUrls,
    informant,
    contentId,
    reportType,
    reportUserId,
    violationItemId,
    commentId,
  }: {
    description: string;
    imageUrls: string;
    informant: string;
    contentId: string;
    reportType: string;
    reportUserId: string;
    violationItemId: unknown;
    commentId?: string;
  }): Promise<boolean> {
    try {
      const base = { informant, violationItemId, description, imageUrls };
      let reply: unknown;
      if (reportType === 'bbs') {
        if (contentId === '') return false;
        reply = await ForumManagerApi.sendBbsAccusePost({
          ...base,
          type: 'post',
          dataId: contentId,
        });
      } else if (reportType === 'user') {
        if (reportUserId === '') return false;
        reply = await ForumManagerApi.sendBbsAccuseUser({
          ...base,
          type: 'user',
          dataId: reportUserId,
        });
      } else {
        if (commentId === undefined || commentId === '') return false;
        reply = await ForumManagerApi.sendCommentAccusePost({
          ...base,
          dataId: commentId,
          type: 'comment',
        });
      }
      return reply !== false;
    } catch (error) {
      rethrowPlain(error);
    }
  }
}

export interface CommentFields {
  anonymous: boolean;
  content: string;
  /** The post's or item's id, or for a reply the answered comment's id. */
  contentId: string;
  /** The user answered. */
  to: UserInfo;
}

/**
 * Builds a comment's body ({contentId, to: {userId, nickName}, content, anonymous}) and sends it
 * when its text passes the word check; true unless nothing was sent or the server refused.
 */
export async function sendCheckedComment(
  { anonymous, content, contentId, to }: CommentFields,
  send: (body: CommentBody) => Promise<unknown>,
): Promise<boolean> {
  try {
    const body = {
      contentId,
      to: { userId: to.userId, nickName: to.nickName },
      content,
      anonymous,
    };
    if (!(await SensitiveCheckHelper.checkSensitiveWord(content))) return false;
    return (await send(body)) !== false;
  } catch (error) {
    rethrowPlain(error);
  }
}
