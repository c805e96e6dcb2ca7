import { errorText } from '@/common/manager/data_manager';
import { LoggerUtil } from '@/common/utils/logger_util';
import { AsyncValue, StateNotifier } from '@/providers/core';

const PAGE_SIZE = 20;

/**
 * A paged list: a profile's posts or market items of the user `userId`, or a market tab. It loads page 1
 * when made; after each further page `page` becomes ceil(held / 20), so a short page is asked
 * for again and the merge by id keeps it free of repeats. A page that cannot be read publishes
 * the error on a reload; a next page that is refused or fails keeps the list, ends in the
 * failure (the footer offers to try again) and is the page asked for next.
 */
export abstract class InfoPostListNotifier<T> extends StateNotifier<AsyncValue<T[]>> {
  page = 1;

  protected constructor(readonly userId: string) {
    super(AsyncValue.data([]));
  }

  /** The manager's list after merging `page`. */
  protected abstract fetch(page: number): Promise<T[]>;
  /** What the manager holds now. */
  protected abstract held(): T[];
  /** Drops one item from the manager's map and list. */
  protected abstract drop(id: string): void;
  /** Whether the server refused the page merged last. */
  protected abstract lastPageRefused(): boolean;

  /** What the log calls this list. */
  protected get label(): string {
    return `profile list of ${this.userId}`;
  }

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
      this.page = Math.ceil(this.held().length / PAGE_SIZE);
    }
  }

  /** Takes an item deleted on the server out of the list; only while the list shows data. */
  protected removeLocally(id: string): void {
    if (this.state.status !== 'data') return;
    this.drop(id);
    this.state = AsyncValue.data([...this.held()]);
  }
}
