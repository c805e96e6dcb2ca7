import { errorText } from '@/common/manager/data_manager';
import { LoggerUtil } from '@/common/utils/logger_util';
import type { Comment } from '@/models/explore/comment/comment';
import {
  AsyncValue,
  family,
  StateController,
  StateNotifier,
  stateProvider,
} from '@/providers/core';
import { ForumCommentManager } from '@/server/manager/explore/forum/forum_comment_manager';

import { removeReply } from './comment_removal';

const PAGE_SIZE = 20;

/** The comments of one post or market item, 20 a page; replies sit inside their comments. */
export class ForumCommentListNotifier extends StateNotifier<AsyncValue<Comment[]>> {
  page = 1;
  readonly manager = new ForumCommentManager();

  constructor(readonly postId: string) {
    super(AsyncValue.data([]));
    void this.refresh();
  }

  async refresh(): Promise<void> {
    this.state = AsyncValue.loading();
    this.page = 1;
    try {
      this.state = AsyncValue.data(await this.manager.getForumCommentList(1, this.postId));
    } catch (error) {
      LoggerUtil.e(`comments of ${this.postId}: ${errorText(error)}`);
      this.state = AsyncValue.error(error);
    }
  }

  /** A failed page keeps the comments on screen and rejects; the next load asks it again. */
  async loadNextPage(): Promise<void> {
    this.page += 1;
    try {
      this.state = AsyncValue.data(await this.manager.getForumCommentList(this.page, this.postId));
    } catch (error) {
      LoggerUtil.e(`comments of ${this.postId} page ${this.page}: ${errorText(error)}`);
      throw error;
    } finally {
      this.page = Math.ceil(this.manager.commentList.length / PAGE_SIZE);
    }
  }

  /** Publishes the same comments again, so that a new order shows. */
  reload(): void {
    if (this.state.status !== 'data') return;
    this.state = AsyncValue.data(this.manager.commentList);
  }

  /**
   * Takes a comment the server deleted out of the list: a top-level comment, or a reply at any
   * depth together with the replies below it, lowering its ancestors' counts.
   */
  delForumComment(commentId: string): void {
    if (this.state.status !== 'data') return;
    const { commentMap } = this.manager;
    const list = this.manager.commentList;
    if (commentMap.has(commentId)) {
      commentMap.delete(commentId);
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i]?.commentId === commentId) list.splice(i, 1);
      }
    } else {
      for (let i = 0; i < list.length; i++) {
        const top = list[i] as Comment;
        const changed = removeReply(top, commentId);
        if (changed === top) continue;
        list[i] = changed;
        commentMap.set(changed.commentId, changed);
        break;
      }
    }
    this.state = AsyncValue.data(list);
  }
}

/**
 * The comment list of one post or market item, keyed by its id: the id a detail screen was
 * opened with (handed over in `postIdProvider`), so that each open screen keeps its own list.
 */
export const forumCommentListProvider = family(
  (postId: string) => new ForumCommentListNotifier(postId),
  { name: 'forumCommentListProvider', autoDispose: true, perAccount: true },
);

/** The comment being answered on one post's screen; null answers the post or item itself. */
export const replyCommentProvider = family(
  (_postId: string) => new StateController<Comment | null>(null),
  { name: 'replyCommentProvider', autoDispose: true, perAccount: true },
);

export const COMMENT_HINT = '快来聊会天';

/** The comment input's hint on one post's screen. */
export const commentHintTextProvider = family(
  (_postId: string) => new StateController<string>(COMMENT_HINT),
  { name: 'commentHintTextProvider', autoDispose: true },
);

/** The list index to bring into view when the comment keyboard opens. */
export const commentIndexProvider = stateProvider<number>(0, { name: 'commentIndexProvider' });
