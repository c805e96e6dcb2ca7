import { NavigatorUtil } from '@/common/utils/navigator_util';
import { OverlayManager } from '@/widgets/overlay/overlay_store';

/**
 * Opens a full page from a login sheet. The sheets are drawn above every route, so they are
 * closed first; otherwise the new page would open hidden under them.
 */
export function pushFromSheet(path: string): void {
  OverlayManager.closeAllLayers();
  NavigatorUtil.pushNoCheck(path);
}
