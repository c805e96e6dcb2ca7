/** Deleting one's own market item: asked first, then gone from every list that shows it. */

import { errorText } from '@/common/manager/data_manager';
import { DialogUtil } from '@/common/utils/dialog_util';
import { LoggerUtil } from '@/common/utils/logger_util';
import { ToastUtil } from '@/common/utils/toast_util';
import type { MarketPost } from '@/models/explore/market/market_post';
import { removeMarketPostFromLists } from '@/providers/states/explore/market/market_post_removal';
import { MarketManager } from '@/server/manager/explore/market/market_manager';

/** Shown when the server refused the delete or could not be reached. */
export const DELETE_FAILED = '删除失败';

/** Asks first; `onDeleted` runs once the server took the delete (the detail screen goes back). */
export function confirmDeleteMarketPost(item: MarketPost, onDeleted?: () => void): void {
  void DialogUtil.showDialog(() => void deleteMarketPost(item, onDeleted), '是否删除该帖子？');
}

async function deleteMarketPost(item: MarketPost, onDeleted?: () => void): Promise<void> {
  let deleted = false;
  try {
    deleted = await MarketManager.delMarketPost(item.id);
  } catch (error) {
    LoggerUtil.e(`delete ${item.id}: ${errorText(error)}`);
  }
  if (!deleted) {
    ToastUtil.showError(DELETE_FAILED);
    return;
  }
  removeMarketPostFromLists(item);
  ToastUtil.showError('帖子已删除');
  onDeleted?.();
}
