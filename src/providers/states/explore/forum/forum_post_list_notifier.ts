import { errorText } from '@/common/manager/data_manager';
import { LoggerUtil } from '@/common/utils/logger_util';
import type { MyTagData } from '@/config/const/enums';
import type { Post } from '@/models/explore/post/post';
import { AsyncValue, StateNotifier } from '@/providers/core';
import type { ForumPostCache } from '@/server/manager/explore/forum/forum_post_cache';

export const FORUM_PAGE_SIZE = 20;

/**
 * One board list of one tag: page 1 on creation, more pages on demand. The data it publishes is
 * the cache's own list. A load that fails publishes the error (the screen shows its error view
 * and may pull again); a failed next page keeps the list on screen and rejects.
 */
export abstract class ForumPostListNotifier extends StateNotifier<AsyncValue<Post[]>> {
  /** The label filtered by; undefined for the tag with id 0 (no filter). */
  readonly tag?: string;
  page = 1;
  readonly pageSize = FORUM_PAGE_SIZE;

  protected constructor(
    key: MyTagData,
    protected readonly cache: ForumPostCache,
  ) {
    super(AsyncValue.data([]));
    this.tag = key.id !== 0 ? key.label : undefined;
  }

  protected abstract fetch(page: number): Promise<Post[]>;
  protected abstract readonly board: string;

  async refresh(): Promise<void> {
    this.state = AsyncValue.loading();
    this.page = 1;
    try {
      this.state = AsyncValue.data(await this.fetch(1));
    } catch (error) {
      LoggerUtil.e(`${this.board} list "${this.tag ?? ''}": ${errorText(error)}`);
      this.state = AsyncValue.error(error);
    }
  }

  /** A failed or refused page keeps the list on screen and rejects; the next asks it again. */
  async loadNextPage(): Promise<void> {
    this.page += 1;
    const asked = this.page;
    try {
      const list = await this.fetch(asked);
      if (this.cache.lastPageRefused) throw new Error('the page was refused');
      this.state = AsyncValue.data(list);
    } catch (error) {
      LoggerUtil.e(`${this.board} list "${this.tag ?? ''}" page ${asked}: ${errorText(error)}`);
      throw error;
    } finally {
      this.page = Math.ceil(this.cache.forumPostList.length / this.pageSize);
    }
  }

  /** Removes a post (deleted on the server) from what the list shows; only while it shows data. */
  protected removePost(postId: string): void {
    if (this.state.status !== 'data') return;
    this.cache.remove(postId);
    this.state = AsyncValue.data(this.cache.forumPostList);
  }

  protected get hasTag(): boolean {
    return this.tag !== undefined && this.tag !== '';
  }
}
