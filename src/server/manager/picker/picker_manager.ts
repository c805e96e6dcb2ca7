import { rethrowPlain } from '@/common/manager/data_manager';
import { School } from '@/models/picker/school';
import { PickerManagerApi } from '@/server/api/picker/picker_manager_api';

/** Holds the result of the last school query, app-wide. */
export class PickerManager {
  /** The names of the last query's schools, in the server's order, one per id. */
  static pickerSchoolList: string[] = [];
  /** Those schools by id, in insertion order. */
  static pickerSchoolMap = new Map<string, School>();

  static async getPickerSchoolList({ queryName = '' }: { queryName?: string } = {}): Promise<
    string[]
  > {
    PickerManager.pickerSchoolList = [];
    PickerManager.pickerSchoolMap = new Map();
    try {
      const answer = await PickerManagerApi.getPickerSchoolList(queryName);
      if (Array.isArray(answer) && answer.length > 0) {
        const map = new Map<string, School>();
        for (const entry of answer) {
          const school = School.fromJson(entry);
          map.set(school.id, school);
        }
        PickerManager.pickerSchoolMap = map;
        PickerManager.pickerSchoolList = [...map.values()].map((s) => s.name);
      }
      return PickerManager.pickerSchoolList;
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
