import { DataManager, rethrowPlain } from '@/common/manager/data_manager';
import type { RequestOptions } from '@/common/utils/http_util';
import { LoggerUtil } from '@/common/utils/logger_util';
import { ToastUtil } from '@/common/utils/toast_util';
import type { UploadFile } from '@/common/utils/upload_form';
import { BaseModel } from '@/server/api/base/base_model';
import { SUCCESS_CODE } from '@/server/api/base/base_response';

export const UPLOAD_FAILED_CODE = 500000;
export const UPLOAD_FAILED_TEXT = '文件上传失败';

/** File upload and image download. */
export class StorageManagerApi {
  /**
   * The stored file's URL, or false with an error toast. The envelope is read here rather than
   * by the common check, so a 401 on an upload signs nobody out.
   */
  static async uploadFile(file: UploadFile): Promise<string | false> {
    try {
      const model = BaseModel.fromJson(await DataManager._getInstance().upload(file));
      if (model.code === SUCCESS_CODE) {
        // Callers store the answer as an image address: anything but a non-empty text is lost.
        if (typeof model.data === 'string' && model.data.length > 0) return model.data;
        LoggerUtil.e(`upload answered no address: ${JSON.stringify(model.data)}`);
        ToastUtil.showError(UPLOAD_FAILED_TEXT);
        return false;
      }
      if (model.code === UPLOAD_FAILED_CODE) {
        LoggerUtil.e(model.msg);
        ToastUtil.showError(UPLOAD_FAILED_TEXT);
        return false;
      }
      ToastUtil.showError(model.msg);
      return false;
    } catch (error) {
      return rethrowPlain(error);
    }
  }

  /** The body unchanged, as the options ask for it. */
  static async downloadImage(url: string, options?: RequestOptions): Promise<unknown> {
    try {
      return await DataManager._getInstance().downloadImage(url, options);
    } catch (error) {
      return rethrowPlain(error);
    }
  }
}
