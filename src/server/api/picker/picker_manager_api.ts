import { DataManager, rethrowPlain } from '@/common/manager/data_manager';
import { BaseResponse } from '@/server/api/base/base_response';

/** The school list calls. */
export class PickerManagerApi {
  /** The first page of schools matching `name`; the empty name gives the default list. */
  static async getPickerSchoolList(name: string): Promise<unknown> {
    try {
      const answer = await DataManager._getInstance().get('/api/university/list', {
        params: { name, page: 1, size: 20 },
      });
      return BaseResponse.handleBaseModel(answer);
    } catch (error) {
      rethrowPlain(error);
    }
  }

  /** Proposes a missing school: {name}. */
  static async feedbackSchoolAdd(body: { name: string }): Promise<unknown> {
    try {
      const answer = await DataManager._getInstance().post('/api/university/create', body);
      return BaseResponse.handleBaseModel(answer);
    } catch (error) {
      rethrowPlain(error);
    }
  }
}
