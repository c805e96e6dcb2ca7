import { errorText } from '@/common/manager/data_manager';
import { LoggerUtil } from '@/common/utils/logger_util';
import { AsyncValue, StateNotifier } from '@/providers/core';

/**
 * A paged list over the rows its manager merges by id. After each further page `page` becomes
 * ceil(held / pageSize), so a short page is asked for again and the merge keeps it free of
 * repeats. A first page that cannot be read publishes the error; a next page that is refused or
 * fails keeps the list, rejects (the footer offers to try again) and is the page asked for next.
 */
export abstract class PagedListNotifier<T> extends StateNotifier<AsyncValue<T[]>> {
  page = 1;
  readonly pageSize: number = 20;

  /** The manager's list after merging `page`. */
  protected abstract fetch(page: number): Promise<T[]>;
  /** What the manager holds now. */
  protected abstract held(): T[];
  /** Whether the server refused the page merged last. */
  protected abstract lastPageRefused(): boolean;
  /** What the log calls this list. */
  protected abstract get label(): string;

  async refresh(): Promise<void> {
    this.state = AsyncValue.loading();
    this.page = 1;
    try {
      this.state = AsyncValue.data(await this.fetch(1));
    } catch (error) {
      LoggerUtil.e(`${this.label}: ${errorText(error)}`);
      this.state = AsyncValue.error(error);
    }
  }

  async loadNextPage(): Promise<void> {
    this.page += 1;
    const asked = this.page;
    try {
      const list = await this.fetch(asked);
      if (this.lastPageRefused()) throw new Error('the page was refused');
      this.state = AsyncValue.data(list);
    } catch (error) {
      LoggerUtil.e(`${this.label}, page ${asked}: ${errorText(error)}`);
      throw error;
    } finally {
      this.page = Math.ceil(this.held().length / this.pageSize);
    }
  }
}
