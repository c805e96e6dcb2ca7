import type { MyTagData } from '@/config/const/enums';
import type { Post } from '@/models/explore/post/post';
import { AsyncValue } from '@/providers/core';
import { PagedListNotifier } from '@/providers/states/paged_list_notifier';
import type { ForumPostCache } from '@/server/manager/explore/forum/forum_post_cache';

export const FORUM_PAGE_SIZE = 20;

/**
 * One board list of one tag: page 1 on creation, more pages on demand (`PagedListNotifier`).
 * The data it publishes is the cache's own list.
 */
export abstract class ForumPostListNotifier extends PagedListNotifier<Post> {
  /** The label filtered by; undefined for the tag with id 0 (no filter). */
  readonly tag?: string;
  override readonly pageSize = FORUM_PAGE_SIZE;

  protected constructor(
    key: MyTagData,
    protected readonly cache: ForumPostCache,
  ) {
    super(AsyncValue.data([]));
    this.tag = key.id !== 0 ? key.label : undefined;
  }

  protected abstract readonly board: string;

  protected held(): Post[] {
    return this.cache.forumPostList;
  }

  protected lastPageRefused(): boolean {
    return this.cache.lastPageRefused;
  }

  protected get label(): string {
    return `${this.board} list "${this.tag ?? ''}"`;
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
