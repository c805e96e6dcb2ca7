import { errorText } from '@/common/manager/data_manager';
import { LoggerUtil } from '@/common/utils/logger_util';
import { ToastUtil } from '@/common/utils/toast_util';
import type { UploadFile } from '@/common/utils/upload_file';
import { StorageManager } from '@/server/manager/storage/storage_manager';

export const UPLOAD_FAILED = '头像上传失败，请重试';

/**
 * Uploads an avatar; answers its address, or false once the student was told why (a refusal by
 * the upload call itself, a failed request here). The caller holds the loading overlay.
 */
export async function uploadAvatar(file: UploadFile): Promise<string | false> {
  try {
    const url = await StorageManager._getInstance().uploadFile(file);
    return typeof url === 'string' && url !== '' ? url : false;
  } catch (error) {
    LoggerUtil.e(`avatar upload: ${errorText(error)}`);
    ToastUtil.showError(UPLOAD_FAILED);
    return false;
  }
}
