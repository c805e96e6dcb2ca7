import { rethrowPlain } from '@/common/manager/data_manager';
import { PersonData } from '@/models/person/person_data';

/**
 * One of the signed-in user's people lists, merged page by page into a map by id so a row that
 * shows up on two pages is held once, in its first place, with the later data.
 */
export abstract class PersonListManager<T> {
  /** The rows the screens show: the map's values in insertion order. */
  personDataList: T[] = [];
  personDataMap = new Map<string, T>();
  /** Whether the server refused the last page asked for (a page to ask again). */
  lastPageRefused = false;

  /** The server's answer for `page`: the payload, or false. */
  protected abstract fetch(page: number): Promise<unknown>;

  /** The rows of a payload; undefined when it carries none (treated like a refusal). */
  protected abstract rowsOf(payload: unknown): unknown[] | undefined;

  protected abstract read(row: unknown): { id: string; item: T };

  /** Whether a refused first page empties the list (the block list) or keeps it. */
  protected readonly emptyOnRefusedFirstPage: boolean = false;

  protected async merge(page: number): Promise<T[]> {
    try {
      const answer = await this.fetch(page);
      const rows = answer === false ? undefined : this.rowsOf(answer);
      this.lastPageRefused = rows === undefined;
      if (rows === undefined) {
        if (page === 1 && this.emptyOnRefusedFirstPage) this.clear();
        return this.personDataList;
      }
      if (page === 1 && this.personDataMap.size > 0) this.clear();
      for (const row of rows) {
        const { id, item } = this.read(row);
        this.personDataMap.set(id, item);
      }
      if (rows.length > 0) this.personDataList = [...this.personDataMap.values()];
      return this.personDataList;
    } catch (error) {
      rethrowPlain(error);
    }
  }

  private clear(): void {
    this.personDataMap.clear();
    this.personDataList = [];
  }
}

/** The fans, following, visitors and footprints lists: a JSON list of rows keyed by friendId. */
export abstract class PersonDataListManager extends PersonListManager<PersonData> {
  protected rowsOf(payload: unknown): unknown[] {
    if (!Array.isArray(payload)) throw new TypeError('a people list must be a list');
    return payload;
  }

  protected read(row: unknown): { id: string; item: PersonData } {
    const item = PersonData.fromJson(row);
    return { id: item.friendId, item };
  }
}
