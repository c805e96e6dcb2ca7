import { errorText } from '@/common/manager/data_manager';
import { LoggerUtil } from '@/common/utils/logger_util';
import { AsyncValue, StateNotifier } from '@/providers/core';

/**
 * One post or market item as its detail screen shows it: loading, then the item, or an error
 * for a refused, missing or unreadable one. Subclasses start `refresh()` once they are made.
 */
export abstract class ItemDetailNotifier<T> extends StateNotifier<AsyncValue<T>> {
  protected constructor() {
    super(AsyncValue.loading());
  }

  /** The item, or false when the server refused or has none. */
  protected abstract load(): Promise<T | false>;
  /** What the log calls the item. */
  protected abstract readonly label: string;

  async refresh(): Promise<void> {
    this.state = AsyncValue.loading();
    this.state = await this.fetch();
  }

  /**
   * Fetches the item again while the screen keeps showing it (the comment count after a send
   * or a delete); a failed fetch keeps what is shown.
   */
  async update(): Promise<void> {
    const next = await this.fetch();
    if (next.status === 'data') this.state = next;
  }

  private async fetch(): Promise<AsyncValue<T>> {
    try {
      const item = await this.load();
      if (item === false) return AsyncValue.error(new Error(`${this.label} refused`));
      return AsyncValue.data(item);
    } catch (error) {
      LoggerUtil.e(`${this.label}: ${errorText(error)}`);
      return AsyncValue.error(error);
    }
  }
}
