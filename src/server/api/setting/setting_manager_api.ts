import { DataManager, rethrowPlain } from '@/common/manager/data_manager';
import { BaseResponse } from '@/server/api/base/base_response';

/** The settings area's calls: feedback and suggestions. */
export class SettingManagerApi {
  /** {type, content, contactNumber, images} as JSON; answers the payload or false. */
  static async feedback(params: Record<string, unknown>): Promise<unknown> {
    try {
      const answer = await DataManager._getInstance().post('/api/feedback/add', params);
      return BaseResponse.handleBaseModel(answer);
    } catch (error) {
      rethrowPlain(error);
    }
  }
}
