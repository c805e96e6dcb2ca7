import { logErrorLine } from '@/providers/states/user/user_info_loginc';
import { AsyncValue, StateNotifier } from '@/providers/core';
import { PERSON_LIST_PAGE_SIZE } from '@/server/api/person/person_data_list_api';

/** What a people-list notifier asks of its manager: the held rows after merging one page. */
export interface PagedListManager<T> {
  personDataList: T[];
}

/**
 * One people list of the signed-in user as a screen sees it. It loads page 1 when made; after
 * each further page, `page` becomes the number of pages held (ceil(held / 20)), so a short or
 * empty page is asked for again next time and the merge by id keeps it free of repeats.
 * A failed load passes its error to the caller and leaves the state as it was.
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
    const list = await this.load(this.page);
    this.state = AsyncValue.data(list);
    this.page = Math.ceil(list.length / this.pageSize);
  }
}
