import type { Post } from '@/models/explore/post/post';
import { family } from '@/providers/core';
import { InfoWorldPostManager } from '@/server/manager/person/info_world_post_manager';

import { profileUserId } from './info_detail_notifier';
import { InfoPostListNotifier } from './info_post_list_notifier';

/** The world-board posts on one user's profile. */
export class InfoForumPostListNotifier extends InfoPostListNotifier<Post> {
  readonly manager = new InfoWorldPostManager();

  constructor(userId: string) {
    super(userId);
    void this.refresh();
  }

  /** A post of this user was deleted on the server. */
  delInfoWorldPost(id: string): void {
    this.removeLocally(id);
  }

  protected fetch(page: number): Promise<Post[]> {
    return this.manager.getForumWorldPostListByUserId(page, this.userId);
  }

  protected held(): Post[] {
    return this.manager.forumPostList;
  }

  protected drop(id: string): void {
    this.manager.remove(id);
  }

  protected lastPageRefused(): boolean {
    return this.manager.lastPageRefused;
  }
}

/** By user id (the empty id: the signed-in user); made anew when another student signs in. */
export const infoForumPostListProvider = family(
  (userId: string, ref) => new InfoForumPostListNotifier(profileUserId(userId, ref)),
  { name: 'infoForumPostListProvider', autoDispose: true, perAccount: true },
);
