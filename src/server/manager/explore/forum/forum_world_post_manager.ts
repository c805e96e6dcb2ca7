import { CurrentSession } from '@/common/manager/current_session';
import { rethrowPlain } from '@/common/manager/data_manager';
import { SessionScope } from '@/common/manager/session_scope';
import type { Post } from '@/models/explore/post/post';
import { ForumManagerApi } from '@/server/api/explore/forum/forum_manager_api';

import { ForumPostCache } from './forum_post_cache';

/**
 * The posts of one world-board tag. The caches outlive their list holders, so a tag opened
 * again shows what it held while its first page reloads; each tag has its own, so two world
 * lists alive at once never show each other's posts.
 */
export class ForumWorldPostManager extends ForumPostCache {
  private static readonly byTag = new Map<string, ForumWorldPostManager>();
  /** The account the caches were filled for: posts carry that reader's likes. */
  private static account?: string;

  /** The cache of one tag label ("" for the unfiltered list), created on first use. */
  static of(tag: string): ForumWorldPostManager {
    const account = CurrentSession.get().account;
    if (account !== ForumWorldPostManager.account) {
      ForumWorldPostManager.byTag.clear();
      ForumWorldPostManager.account = account;
    }
    let manager = ForumWorldPostManager.byTag.get(tag);
    if (!manager) {
      manager = new ForumWorldPostManager();
      ForumWorldPostManager.byTag.set(tag, manager);
    }
    return manager;
  }

  /** The unfiltered list's cache. */
  static get instance(): ForumWorldPostManager {
    return ForumWorldPostManager.of('');
  }

  /** Forgets every cache (a session end; a new process in tests). */
  static forgetAll(): void {
    ForumWorldPostManager.byTag.clear();
    ForumWorldPostManager.account = undefined;
  }

  async getForumWorldPostList(page: number): Promise<Post[]> {
    try {
      return this.merge(page, await ForumManagerApi.getForumPostList(page, 'world'));
    } catch (error) {
      rethrowPlain(error);
    }
  }

  async getForumWorldPostListByTag(page: number, tag: string): Promise<Post[]> {
    try {
      return this.merge(page, await ForumManagerApi.getForumPostListByTag(page, tag, 'world'));
    } catch (error) {
      rethrowPlain(error);
    }
  }
}

SessionScope.onEnd(() => ForumWorldPostManager.forgetAll());
