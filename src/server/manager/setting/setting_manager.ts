import { rethrowPlain } from '@/common/manager/data_manager';
import { SettingManagerApi } from '@/server/api/setting/setting_manager_api';

export class SettingManager {
  /** Sends a report (type 0) or a suggestion (type 1); true when the server took it. */
  static async feedback(
    contactNumber: string,
    content: string,
    images: readonly string[],
    type: number,
  ): Promise<boolean> {
    try {
      const answer = await SettingManagerApi.feedback({
        type,
        content,
        contactNumber,
        images: [...images],
      });
      return answer !== false;
    } catch (error) {
      rethrowPlain(error);
    }
  }
}
