import { rethrowPlain } from '@/common/manager/data_manager';
import { isErrorMap } from '@/common/utils/http_util';
import { ImageUtil } from '@/common/utils/image_util';
import type { UploadFile } from '@/common/utils/upload_form';
import { StorageManagerApi } from '@/server/api/storage/storage_manager_api';

/** Uploads of images (compressed first) and downloads of their bytes. */
export class StorageManager {
  private static instance?: StorageManager;

  static _getInstance(): StorageManager {
    return (StorageManager.instance ??= new StorageManager());
  }

  /** The stored file's URL, or false (the user has seen why). */
  async uploadFile(
    file: UploadFile,
    { quality }: { quality?: number } = {},
  ): Promise<string | false> {
    try {
      const compressed = await ImageUtil.compressAndGetFile(file, quality);
      return await StorageManagerApi.uploadFile(compressed ?? file);
    } catch (error) {
      return rethrowPlain(error);
    }
  }

  /** The image's bytes; fails when the download fails. */
  async downloadImage(url: string): Promise<Uint8Array> {
    try {
      const body = await StorageManagerApi.downloadImage(url, { responseType: 'arraybuffer' });
      if (isErrorMap(body)) throw new Error(body.msg);
      if (body instanceof ArrayBuffer) return new Uint8Array(body);
      if (ArrayBuffer.isView(body)) {
        return new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
      }
      throw new TypeError('the image did not arrive as bytes');
    } catch (error) {
      return rethrowPlain(error);
    }
  }
}
