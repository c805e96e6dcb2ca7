import { rethrowPlain } from '@/common/manager/data_manager';
import type { Post } from '@/models/explore/post/post';
import { ForumManagerApi } from '@/server/api/explore/forum/forum_manager_api';
import { ForumPostCache } from '@/server/manager/explore/forum/forum_post_cache';

/** One user's world-board posts, as their profile lists them; one instance per list holder. */
export class InfoWorldPostManager extends ForumPostCache {
  async getForumWorldPostListByUserId(page: number, userId: string): Promise<Post[]> {
    try {
      return this.merge(page, await ForumManagerApi.getForumPostListByUserId(page, userId));
    } catch (error) {
      rethrowPlain(error);
    }
  }
}
