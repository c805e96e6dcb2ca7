import { AsyncValue, provider, StateNotifier } from '@/providers/core';
import { PickerManager } from '@/server/manager/picker/picker_manager';

/** The names the school search sheet shows: its initial list, then each search's result. */
export class SchoolSearchNotifier extends StateNotifier<AsyncValue<string[]>> {
  constructor() {
    super(AsyncValue.data([]));
  }

  show(names: string[]): void {
    this.state = AsyncValue.data(names);
  }

  /** Counts the searches: only the latest typed query's answer is shown. */
  private lastSearch = 0;

  async search(queryName: string): Promise<void> {
    const search = ++this.lastSearch;
    try {
      const names = await PickerManager.getPickerSchoolList({ queryName });
      if (search === this.lastSearch) this.state = AsyncValue.data(names);
    } catch (error) {
      if (search === this.lastSearch) this.state = AsyncValue.error(error);
    }
  }

  /** The clear button: an empty list now, and the next sheet fetches the default list. */
  clear(): void {
    this.lastSearch++;
    PickerManager.pickerSchoolList = [];
    this.state = AsyncValue.data([]);
  }
}

export const schoolSearchProvider = provider(() => new SchoolSearchNotifier(), {
  name: 'schoolSearchProvider',
  autoDispose: true,
});
