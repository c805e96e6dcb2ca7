import { rethrowPlain } from '@/common/manager/data_manager';
import { School } from '@/models/picker/school';
import { PickerManagerApi } from '@/server/api/picker/picker_manager_api';

/** Holds the result of the last school query, app-wide. */
export class PickerManager {
  /** The names of the last query's schools, in the server's order, one per id. */
  static pickerSchoolList: string[] = [];
  /** Those schools by id, in insertion order. */
  static pickerSchoolMap = new Map<string, School>();

  /** Counts the queries, so that an answer overtaken by a later query is not kept. */
  private static lastQuery = 0;

  /**
   * The schools whose names match `queryName`. The app-wide result is the latest query's,
   * whatever order the answers arrive in; an overtaken query still answers its own list.
   */
  static async getPickerSchoolList({ queryName = '' }: { queryName?: string } = {}): Promise<
    string[]
  > {
    const query = ++PickerManager.lastQuery;
    PickerManager.pickerSchoolList = [];
    PickerManager.pickerSchoolMap = new Map();
    try {
      const answer = await PickerManagerApi.getPickerSchoolList(queryName);
      const map = new Map<string, School>();
      if (Array.isArray(answer)) {
        for (const entry of answer) {
          const school = School.fromJson(entry);
          map.set(school.id, school);
        }
      }
      const names = [...map.values()].map((s) => s.name);
      if (query === PickerManager.lastQuery) {
        PickerManager.pickerSchoolMap = map;
        PickerManager.pickerSchoolList = names;
      }
      return names;
    } catch (error) {
      rethrowPlain(error);
    }
  }

  static async feedbackSchoolAdd(name: string): Promise<unknown> {
    try {
      return await PickerManagerApi.feedbackSchoolAdd({ name });
    } catch (error) {
      rethrowPlain(error);
    }
  }
}
