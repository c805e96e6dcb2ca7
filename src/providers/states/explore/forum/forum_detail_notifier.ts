import { errorText } from '@/common/manager/data_manager';
import { LoggerUtil } from '@/common/utils/logger_util';
import type { Post } from '@/models/explore/post/post';
import { AsyncValue, family, StateNotifier } from '@/providers/core';
import { ForumPostManager } from '@/server/manager/explore/forum/forum_post_manager';

/** One post as its detail screen shows it. */
export class ForumDetailNotifier extends StateNotifier<AsyncValue<Post>> {
  constructor(readonly postId: string) {
    super(AsyncValue.loading());
    void this.refresh();
  }

  async refresh(): Promise<void> {
    this.state = AsyncValue.loading();
    this.state = await this.fetch();
  }

  /**
   * Fetches the post again while the screen keeps showing it (the comment count after a send
   * or a delete); a failed fetch keeps what is shown.
   */
  async update(): Promise<void> {
    const next = await this.fetch();
    if (next.status === 'data') this.state = next;
  }

  private async fetch(): Promise<AsyncValue<Post>> {
    try {
      const post = await ForumPostManager.getForumPostDetail(this.postId);
      if (post === false) return AsyncValue.error(new Error(`post ${this.postId} refused`));
      return AsyncValue.data(post);
    } catch (error) {
      LoggerUtil.e(`post ${this.postId}: ${errorText(error)}`);
      return AsyncValue.error(error);
    }
  }
}

/**
 * The post of one detail screen, keyed by the id the screen was opened with, so that a screen
 * left in the stack keeps its post while another is opened.
 */
export const forumDetailProvider = family((postId: string) => new ForumDetailNotifier(postId), {
  name: 'forumDetailProvider',
  autoDispose: true,
});
