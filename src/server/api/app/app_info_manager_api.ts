import { DataManager, rethrowPlain } from '@/common/manager/data_manager';
import { isErrorMap } from '@/common/utils/http_util';
import { BaseResponse } from '@/server/api/base/base_response';

/** The app-wide server calls: push binding, AI models, the word list and the latest release. */
export class AppInfoManagerApi {
  static sendJPushUserRidBind(rid: string): Promise<unknown> {
    return checked(() => dm().get('/api/user/jpush/bind', { params: { rid } }));
  }

  static getUserModelList(userId: string): Promise<unknown> {
    return checked(() => dm().get('/api/llm/all/type', { params: { userId, flag: false } }));
  }

  static getSensitiveWordsMd5(): Promise<unknown> {
    return checked(() => dm().get('/api/app/sensitive_words_md5'));
  }

  /** True once the file is written to `path`; a failed exchange goes through the envelope check. */
  static async downloadSensitiveWordsFile(path: string): Promise<unknown> {
    try {
      const answer = await dm().download(path);
      return isErrorMap(answer) ? BaseResponse.handleBaseModel(answer) : true;
    } catch (error) {
      return rethrowPlain(error);
    }
  }

  /** The query says "iOS" although the header says "android": the server keys releases so. */
  static getAppUpdateInfo(): Promise<unknown> {
    return checked(() => dm().get('/api/resource/latest', { params: { DeviceType: 'iOS' } }));
  }
}

const dm = () => DataManager._getInstance();

async function checked(call: () => Promise<unknown>): Promise<unknown> {
  try {
    return BaseResponse.handleBaseModel(await call());
  } catch (error) {
    return rethrowPlain(error);
  }
}
