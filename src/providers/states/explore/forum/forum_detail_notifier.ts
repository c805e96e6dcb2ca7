import type { Post } from '@/models/explore/post/post';
import { family } from '@/providers/core';
import { ForumPostManager } from '@/server/manager/explore/forum/forum_post_manager';

import { ItemDetailNotifier } from '../item_detail_notifier';

/** One post as its detail screen shows it. */
export class ForumDetailNotifier extends ItemDetailNotifier<Post> {
  constructor(readonly postId: string) {
    super();
    void this.refresh();
  }

  protected get label(): string {
    return `post ${this.postId}`;
  }

  protected load(): Promise<Post | false> {
    return ForumPostManager.getForumPostDetail(this.postId);
  }
}

/**
 * The post of one detail screen, keyed by the id the screen was opened with, so that a screen
 * left in the stack keeps its post while another is opened.
 */
export const forumDetailProvider = family((postId: string) => new ForumDetailNotifier(postId), {
  name: 'forumDetailProvider',
  autoDispose: true,
  perAccount: true,
});
