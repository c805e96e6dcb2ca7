/*
 * Supplies the school board's half of a paged post list: which request fetches a page and which
 * cache holds the result. The constructor builds the manager, hands it to the base class as the
 * cache and starts the first load.
 */
import type { MyTagData } from '@/config/const/enums';
import type { Post } from '@/models/explore/post/post';
import { objectFamily } from '@/providers/core';
import { ForumSchoolPostManager } from '@/server/manager/explore/forum/forum_school_post_manager';

import { ForumPostListNotifier } from './forum_post_list_notifier';

/** A school-board list of one tag, with a cache of its own that goes with it. */
export class ForumSchoolPostListNotifier extends ForumPostListNotifier {
  protected readonly board = 'school';
  private readonly manager: ForumSchoolPostManager;

  constructor(key: MyTagData) {
    const manager = new ForumSchoolPostManager();
    super(key, manager);
    this.manager = manager;
    // Must come last, since fetch() reads the manager field, which is set only after super()
    // returns.
    void this.refresh();
  }

  protected fetch(page: number): Promise<Post[]> {
    // A tag with id 0 leaves the base's tag undefined, so it takes the unfiltered request.
    return this.hasTag
      ? this.manager.getForumSchoolPostListByTag(page, this.tag as string)
      : this.manager.getForumSchoolPostList(page);
  }

  delForumSchoolPost(postId: string): void {
    this.removePost(postId);
  }
}

/** Keyed by a tag of `AppEnums.schoolTagList`. */
export const forumSchoolPostListProvider = objectFamily(
  (key: MyTagData) => new ForumSchoolPostListNotifier(key),
  {
    name: 'forumSchoolPostListProvider',
    autoDispose: true,
    perAccount: true,
    label: (key) => key.label,
  },
);
