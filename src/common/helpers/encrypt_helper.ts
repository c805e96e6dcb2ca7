/** MD5 digests: of the word lists, and of a password before it leaves the device. */
import { md5 } from 'js-md5';

import { LoggerUtil } from '@/common/utils/logger_util';

import { readSensitiveWordsAsset } from './sensitive_words_asset';

export class EncryptHelper {
  /** The digest of the packaged word file's bytes; "" when the asset cannot be read. */
  static async computeAssetsFileMd5(): Promise<string> {
    try {
      return md5(new TextEncoder().encode(await readSensitiveWordsAsset()));
    } catch (error) {
      LoggerUtil.e(`Error loading asset: ${String(error)}`);
      return '';
    }
  }

  static computeBytesMd5(bytes: Uint8Array | ArrayBuffer): string {
    return md5(bytes);
  }

  /** MD5 of the UTF-8 text "<phone> <password>", as 32 lower-case hex digits. */
  static encryptPassword(password: string, phone: string): string {
    return md5(`${phone} ${password}`);
  }
}
