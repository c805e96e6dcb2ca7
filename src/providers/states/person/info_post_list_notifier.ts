import { AsyncValue } from '@/providers/core';
import { PagedListNotifier } from '@/providers/states/paged_list_notifier';

/** A profile's posts or market items of the user `userId`, or a market tab, loaded when made. */
export abstract class InfoPostListNotifier<T> extends PagedListNotifier<T> {
  protected constructor(readonly userId: string) {
    super(AsyncValue.data([]));
  }

  /** Drops one item from the manager's map and list. */
  protected abstract drop(id: string): void;

  protected get label(): string {
    return `profile list of ${this.userId}`;
  }

  /** Takes an item deleted on the server out of the list; only while the list shows data. */
  protected removeLocally(id: string): void {
    if (this.state.status !== 'data') return;
    this.drop(id);
    this.state = AsyncValue.data([...this.held()]);
  }
}
