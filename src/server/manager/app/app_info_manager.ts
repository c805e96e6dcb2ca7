import { CurrentSession } from '@/common/manager/current_session';
import { rethrowPlain } from '@/common/manager/data_manager';
import { AppUpdate } from '@/models/app/app_update';
import { AIChatModel } from '@/models/explore/ai_chat/ai_chat_model';
import { AppInfoManagerApi } from '@/server/api/app/app_info_manager_api';

/** The app-wide calls turned into the values their callers use. */
export class AppInfoManager {
  /** The server's flag; false when refused. */
  static async sendJPushUserRidBind(rid: string): Promise<unknown> {
    try {
      return await AppInfoManagerApi.sendJPushUserRidBind(rid);
    } catch (error) {
      return rethrowPlain(error);
    }
  }

  /**
   * One model per id, in first-seen order with the last values seen; empty when refused, and
   * without asking while nobody is signed in.
   */
  static async getUserModelList(): Promise<AIChatModel[]> {
    try {
      const userId = CurrentSession.get().currentUser.userId;
      if (userId === '') return [];
      const payload = await AppInfoManagerApi.getUserModelList(userId);
      if (payload === false) return [];
      if (!Array.isArray(payload)) throw new TypeError('the model list is not a list');
      const byId = new Map<string, AIChatModel>();
      for (const item of payload) {
        const model = AIChatModel.fromJson(item);
        byId.set(model.id, model);
      }
      return [...byId.values()];
    } catch (error) {
      return rethrowPlain(error);
    }
  }

  /** The digest of the server's word list; "" when refused. The payload is a JSON text. */
  static async getSensitiveWordsMd5(): Promise<string> {
    try {
      const payload = await AppInfoManagerApi.getSensitiveWordsMd5();
      if (payload === false) return '';
      if (typeof payload !== 'string') throw new TypeError('the digest answer is not a text');
      const decoded: unknown = JSON.parse(payload);
      const md5 =
        decoded && typeof decoded === 'object' ? (decoded as Record<string, unknown>).md5 : null;
      if (typeof md5 !== 'string') throw new TypeError('the digest answer holds no "md5" text');
      return md5;
    } catch (error) {
      return rethrowPlain(error);
    }
  }

  static async downloadSensitiveWordsFile(path: string): Promise<void> {
    try {
      await AppInfoManagerApi.downloadSensitiveWordsFile(path);
    } catch (error) {
      rethrowPlain(error);
    }
  }

  /** Fails when refused: a refusal cannot be answered as a record. */
  static async getAppUpdateInfo(): Promise<AppUpdate> {
    try {
      const payload = await AppInfoManagerApi.getAppUpdateInfo();
      if (payload === false) throw new Error('no update record');
      return AppUpdate.fromJson(payload);
    } catch (error) {
      return rethrowPlain(error);
    }
  }
}
