import { logErrorLine } from '@/common/manager/data_manager';
import { AsyncValue, StateNotifier } from '@/providers/core';
import { PERSON_LIST_PAGE_SIZE } from '@/server/api/person/person_data_list_api';

/** What a people-list notifier asks of its manager: the held rows after merging one page. */
export interface PagedListManager<T> {
  personDataList: T[];
  lastPageRefused: boolean;
}

/**
 * One people list of the signed-in user as a screen sees it. It loads page 1 when made; after
 * each further page, `page` becomes the number of pages held (ceil(held / 20)), so a short or
 * empty page is asked for again next time and the merge by id keeps it free of repeats.
 * A failed load, and a next page the server refused, passes its error to the caller (the
 * footer offers to try again) and leaves the state as it was; a failed next page is the page
 * asked for next.
 */
export abstract class PersonListNotifier<T, M extends PagedListManager<T>> extends StateNotifier<
  AsyncValue<T[]>
> {
  /** The last page asked for. */
  page = 1;
  readonly pageSize = PERSON_LIST_PAGE_SIZE;

  protected constructor(readonly manager: M) {
    super(AsyncValue.data([]));
    this.refresh().catch(logErrorLine);
  }

  protected abstract load(page: number): Promise<T[]>;

  async refresh(): Promise<void> {
    this.state = AsyncValue.loading();
    this.page = 1;
    const list = await this.load(1);
    this.state = AsyncValue.data(list);
  }

  async loadNextPage(): Promise<void> {
    this.page += 1;
    try {
      const list = await this.load(this.page);
      if (this.manager.lastPageRefused) throw new Error(`page ${this.page} was refused`);
      this.state = AsyncValue.data(list);
    } finally {
      this.page = Math.ceil(this.manager.personDataList.length / this.pageSize);
    }
  }
}
