/** Uploads of picked pictures for a post or a report, all of them or none. */
import { LoggerUtil } from '@/common/utils/logger_util';
import { StorageManager } from '@/server/manager/storage/storage_manager';

import type { PickedAsset } from './picked_asset';

/**
 * The pictures' addresses in order, each uploaded after the one before; false as soon as one
 * could not be read or uploaded, so nothing goes out with a picture silently missing.
 */
export async function uploadPickedAssets(
  assets: readonly PickedAsset[],
): Promise<string[] | false> {
  const urls: string[] = [];
  for (const asset of assets) {
    try {
      const url = await StorageManager._getInstance().uploadFile(await asset.file());
      if (url === false) return false;
      urls.push(url);
    } catch (error) {
      LoggerUtil.e(`upload of ${asset.filename}: ${String(error)}`);
      return false;
    }
  }
  return urls;
}
