/*
 * Supplies the world board's half of a paged post list, pairing each tag with a manager that both
 * fetches its pages and serves as the base class's cache.
 */
import type { MyTagData } from '@/config/const/enums';
import type { Post } from '@/models/explore/post/post';
import { objectFamily } from '@/providers/core';
import { ForumWorldPostManager } from '@/server/manager/explore/forum/forum_world_post_manager';

import { ForumPostListNotifier } from './forum_post_list_notifier';

/** A world-board list of one tag; signed out, the unfiltered list is the visitors' list. */
export class ForumWorldPostListNotifier extends ForumPostListNotifier {
  protected readonly board = 'world';
  private readonly manager: ForumWorldPostManager;

  constructor(key: MyTagData) {
    // Looked up by label instead of built anew, so posts already cached for a tag can show again
    // after the notifier is gone.
    const manager = ForumWorldPostManager.of(key.id !== 0 ? key.label : '');
    super(key, manager);
    this.manager = manager;
    // Started once the manager field is set, because fetch() depends on it.
    void this.refresh();
  }

  protected fetch(page: number): Promise<Post[]> {
    return this.hasTag
      ? this.manager.getForumWorldPostListByTag(page, this.tag as string)
      : this.manager.getForumWorldPostList(page);
  }

  /**
   * Changes only the local list, and does nothing while it is loading or in error.
   */
  delForumWorldPost(postId: string): void {
    this.removePost(postId);
  }
}

/** Keyed by a tag of `AppEnums.worldTagList`. */
export const forumWorldPostListProvider = objectFamily(
  (key: MyTagData) => new ForumWorldPostListNotifier(key),
  {
    name: 'forumWorldPostListProvider',
    autoDispose: true,
    perAccount: true,
    label: (key) => key.label,
  },
);
