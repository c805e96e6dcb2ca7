/*
 * Sends the forum's requests for posts, comments, likes and reports. Nearly all of them pass
 * through the helper at the end, which runs the request, unwraps the envelope and hands errors to
 * rethrowPlain; deleting a post is the exception and judges its envelope itself. The methods keep
 * no state, but the plain list reads the stored signed-in flag to choose its path. Query and body
 * objects are passed on as built, so the order of their keys is the order the server sees.
 */
import { DataManager, rethrowPlain } from '@/common/manager/data_manager';
import type { HttpAnswer } from '@/common/utils/http_util';
import { SharedUtil } from '@/common/utils/shared_util';
import { AppEnums } from '@/config/const/enums';
import { BaseModel } from '@/server/api/base/base_model';
import { BaseResponse, SUCCESS_CODE } from '@/server/api/base/base_response';
import type { PostSend } from '@/server/api/explore/model/post_send';

export type ForumBoard = 'world' | 'school';

const PAGE_SIZE = 20;
const FORM = 'application/x-www-form-urlencoded';

/** A comment's body, keys in the server's order. */
export interface CommentBody {
  contentId: string;
  /**
   * Only the id and nickname of the addressed user belong here; a whole profile object passed in
   * would carry its other fields along too.
   */
  to: { userId: string; nickName: string };
  content: string;
  anonymous: boolean;
}

/** The fields of a report, in the order the server expects them for each kind. */
export interface AccuseFields {
  informant: string;
  violationItemId: unknown;
  description: string;
  imageUrls: string;
  type: string;
  dataId: string;
}

/**
 * The forum's calls. Each answers the payload or false; a call about an empty id answers false
 * (a list of nobody's posts: an empty list) without asking the server.
 */
export class ForumManagerApi {
  /** The plain list of a board; signed-out visitors read the world board from its own path. */
  static getForumPostList(page: number, board: ForumBoard): Promise<unknown> {
    // The flag is read inside the helper's callback, so a failing storage read is handled like a
    // failing request.
    return call(async () => {
      const type = AppEnums.forumTypeMap[board];
      // Reads the stored flag, not the one in memory. Only a stored true counts; a missing value
      // is treated as signed out.
      const signedIn = (await SharedUtil._getInstance().getBoolean('hasLogged')) === true;
      const path = board === 'school' || signedIn ? '/api/bbs/list' : '/api/visitor/bbs/list';
      return DataManager._getInstance().get(path, { params: { page, size: PAGE_SIZE, type } });
    });
  }

  static getForumPostListByTag(page: number, tag: string, board: ForumBoard): Promise<unknown> {
    return call(() =>
      DataManager._getInstance().get('/api/bbs/list/tags', {
        params: { page, size: PAGE_SIZE, type: AppEnums.forumTypeMap[board], tag },
      }),
    );
  }

  /** One user's world-board posts (profile pages). */
  static async getForumPostListByUserId(page: number, userId: string): Promise<unknown> {
    if (userId === '') return [];
    // The id sits in the middle of the path, so it is encoded: 'u 1/2' becomes u%201%2F2 and adds
    // no extra segment.
    return call(() =>
      DataManager._getInstance().get(`/api/bbs/${encodeURIComponent(userId)}/list`, {
        params: { page, size: PAGE_SIZE, type: AppEnums.forumTypeMap.world },
      }),
    );
  }

  static async getForumPostDetail(contentId: string): Promise<unknown> {
    if (contentId === '') return false;
    return call(() => DataManager._getInstance().get('/api/bbs/detail', { params: { contentId } }));
  }

  /**
   * Reads its envelope itself: success is code 200000 or 0 with a payload, and a 401 here does
   * not end the session.
   */
  static async delForumPost(fields: { postId: string }): Promise<unknown> {
    if (fields.postId === '') return false;
    try {
      const answer = await DataManager._getInstance().delete('/api/bbs/delete', { params: fields });
      const model = BaseModel.fromJson(answer);
      // An envelope without a code reads as 0 and is therefore accepted here, while
      // handleBaseModel would refuse it. With a code of 0 and data true, the answer is true.
      const accepted = model.code === SUCCESS_CODE || model.code === 0;
      return accepted && model.data !== null ? model.data : false;
    } catch (error) {
      rethrowPlain(error);
    }
  }

  static sendForumPost(body: PostSend): Promise<unknown> {
    return call(() => DataManager._getInstance().post('/api/bbs/post', body));
  }

  static async getForumCommentList(page: number, contentId: string): Promise<unknown> {
    if (contentId === '') return false;
    return call(() =>
      DataManager._getInstance().get('/api/bbs/comments', {
        params: { contentId, page, size: PAGE_SIZE },
      }),
    );
  }

  static async sendForumComment(fields: CommentBody): Promise<unknown> {
    if (fields.contentId === '') return false;
    return call(() => DataManager._getInstance().post('/api/bbs/addComment', fields));
  }

  static async delForumComment(fields: { commentId: string }): Promise<unknown> {
    if (fields.commentId === '') return false;
    return call(() => DataManager._getInstance().delete('/api/bbs/delComment', { params: fields }));
  }

  /** The one form-encoded call: "userId" (the liked item's author), then "contentId". */
  static async sendForumLike(fields: { userId: string; contentId: string }): Promise<unknown> {
    if (fields.contentId === '') return false;
    // Built from a list of pairs because URLSearchParams keeps their order when it is serialized.
    const form = new URLSearchParams([
      ['userId', fields.userId],
      ['contentId', fields.contentId],
    ]);
    return call(() =>
      DataManager._getInstance().post('/api/bbs/addLike', form, {
        options: { contentType: FORM },
      }),
    );
  }

  static async delForumLike(fields: { contentId: string }): Promise<unknown> {
    if (fields.contentId === '') return false;
    return call(() => DataManager._getInstance().delete('/api/bbs/disLike', { params: fields }));
  }

  /**
   * The page is fixed at 1, so one call asks for at most 20 likers and there is no way to request
   * more.
   */
  static async getForumLikeList(contentId: string): Promise<unknown> {
    if (contentId === '') return false;
    return call(() =>
      DataManager._getInstance().get('/api/bbs/likes', {
        params: { contentId, page: 1, size: PAGE_SIZE },
      }),
    );
  }

  static sendBbsAccusePost(fields: AccuseFields): Promise<unknown> {
    return call(() => DataManager._getInstance().post('/api/bbs/accuse', fields));
  }

  static sendBbsAccuseUser(fields: AccuseFields): Promise<unknown> {
    return call(() => DataManager._getInstance().post('/api/user/accuse', fields));
  }

  static sendCommentAccusePost(fields: AccuseFields): Promise<unknown> {
    return call(() => DataManager._getInstance().post('/api/bbs/comment/accuse', fields));
  }
}

/**
 * Takes a function, not a promise, so that even an error thrown while the request is being set up
 * falls inside the try. A TypeError from a malformed envelope takes the same way out as a failed
 * request.
 */
async function call(run: () => Promise<HttpAnswer>): Promise<unknown> {
  try {
    return BaseResponse.handleBaseModel(await run());
  } catch (error) {
    rethrowPlain(error);
  }
}
