import { LoggerUtil } from '@/common/utils/logger_util';
import { Post } from '@/models/explore/post/post';

/**
 * The posts of one board list: a map by id in insertion order, so that pages never duplicate a
 * post, and the list shown, rebuilt from the map after every page.
 */
export class ForumPostCache {
  forumPostList: Post[] = [];
  readonly forumPostMap = new Map<string, Post>();
  /** Whether the server refused the last page merged (a page to ask again). */
  lastPageRefused = false;

  /**
   * Merges one page's reply. False changes nothing; any other answer to page 1 starts the list
   * again. A post that cannot be read is logged and left out, so one bad record does not cost
   * the reader the rest of the page.
   */
  merge(page: number, reply: unknown): Post[] {
    this.lastPageRefused = reply === false;
    if (reply === false) return this.forumPostList;
    if (!Array.isArray(reply)) throw new TypeError('a page of posts must be a list');
    if (page === 1 && this.forumPostMap.size > 0) {
      this.forumPostMap.clear();
      this.forumPostList = [];
    }
    if (reply.length === 0) return this.forumPostList;
    for (const json of reply) {
      let post: Post;
      try {
        post = Post.fromJson(json);
      } catch (error) {
        LoggerUtil.e(`a post of page ${page} was skipped: ${String(error)}`);
        continue;
      }
      this.forumPostMap.set(post.id, post);
    }
    this.forumPostList = [...this.forumPostMap.values()];
    return this.forumPostList;
  }

  /** Takes one post out of the map and every copy of it out of the list shown. */
  remove(postId: string): void {
    this.forumPostMap.delete(postId);
    for (let i = this.forumPostList.length - 1; i >= 0; i--) {
      if (this.forumPostList[i]?.id === postId) this.forumPostList.splice(i, 1);
    }
  }
}
