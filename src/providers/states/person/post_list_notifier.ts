/*
 * Loads when made and publishes whatever the manager returns. Both refresh and loadNextPage make
 * the same getPostList call without a page number, so which rows come back is up to the manager.
 * Only refresh shows loading first; loadNextPage leaves the present rows up until the answer
 * arrives.
 */
import { logErrorLine } from '@/common/manager/data_manager';
import type { PostData } from '@/models/person/post_data';
import { AsyncValue, provider, StateNotifier } from '@/providers/core';
import { PostListManager } from '@/server/manager/person/post_list_manager';

/** The received likes and comments while their page is open. */
export class PostListNotifier extends StateNotifier<AsyncValue<PostData[]>> {
  readonly manager = new PostListManager();

  constructor() {
    super(AsyncValue.data([]));
    this.refresh().catch(logErrorLine);
  }

  async refresh(): Promise<void> {
    this.state = AsyncValue.loading();
    this.state = AsyncValue.data(await this.manager.getPostList());
  }

  async loadNextPage(): Promise<void> {
    this.state = AsyncValue.data(await this.manager.getPostList());
  }
}

export const postListProvider = provider(() => new PostListNotifier(), {
  name: 'postListProvider',
  autoDispose: true,
  perAccount: true,
});
