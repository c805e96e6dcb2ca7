/*
 * Fetches pages of school-board posts, unfiltered or by tag, and merges both kinds into the one
 * inherited map, so changing the filter has to begin at page 1, which clears it.
 */
import { rethrowPlain } from '@/common/manager/data_manager';
import type { Post } from '@/models/explore/post/post';
import { ForumManagerApi } from '@/server/api/explore/forum/forum_manager_api';

import { ForumPostCache } from './forum_post_cache';

/** The posts of one school-board list; each list holder owns one. */
export class ForumSchoolPostManager extends ForumPostCache {
  /**
   * Awaiting inside the try sends request failures and merge's TypeError alike through
   * `rethrowPlain`.
   */
  async getForumSchoolPostList(page: number): Promise<Post[]> {
    try {
      return this.merge(page, await ForumManagerApi.getForumPostList(page, 'school'));
    } catch (error) {
      rethrowPlain(error);
    }
  }

  async getForumSchoolPostListByTag(page: number, tag: string): Promise<Post[]> {
    try {
      return this.merge(page, await ForumManagerApi.getForumPostListByTag(page, tag, 'school'));
    } catch (error) {
      rethrowPlain(error);
    }
  }
}
