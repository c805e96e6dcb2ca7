import { NavigatorUtil } from '@/common/utils/navigator_util';
import { container } from '@/providers/core';
import { postIdProvider } from '@/providers/states/explore/forum/post_id_provider';

/** Opens an item's detail: the screen reads the id from `postIdProvider`, the path names it too. */
export function openMarketPost(id: string): void {
  container.read(postIdProvider).state = id;
  NavigatorUtil.push(`/explore/market/detail?postId=${encodeURIComponent(id)}`);
}
