/** Takes a market item deleted on the server out of every list that is alive. */
import type { MarketPost } from '@/models/explore/market/market_post';
import { container, type Provider } from '@/providers/core';
import {
  infoMarketPostAllListProvider,
  infoMarketPostAskToBuyListProvider,
  infoMarketPostSellListProvider,
  liveInfoMarketPostLists,
} from '@/providers/states/person/info_market_post_list_notifier';

import {
  marketCollectAllProvider,
  marketCollectAskToBuyProvider,
  marketCollectSellProvider,
} from './market_post_collect_list_notifier';
import {
  marketPostAllProvider,
  marketPostAskToBuyProvider,
  marketPostSellProvider,
} from './market_post_list_notifier';
import type { MarketPostPagedNotifier } from './market_post_paged_notifier';

/**
 * The market's tabs, the seller's profile lists and the collections: the all-kinds lists
 * always, the sell or wanted lists by the item's type. A deleted item left anywhere would open
 * a detail that no longer exists.
 */
export function removeMarketPostFromLists(
  item: Pick<MarketPost, 'id' | 'type' | 'userInfo'>,
): void {
  const sellerId = item.userInfo.userId;
  const live = (p: Provider<MarketPostPagedNotifier>) =>
    container.exists(p) ? [container.read(p)] : [];
  const lists = [
    ...live(marketPostAllProvider),
    ...liveInfoMarketPostLists(infoMarketPostAllListProvider, sellerId),
    ...live(marketCollectAllProvider),
  ];
  if (item.type === 0) {
    lists.push(
      ...live(marketPostSellProvider),
      ...liveInfoMarketPostLists(infoMarketPostSellListProvider, sellerId),
      ...live(marketCollectSellProvider),
    );
  } else if (item.type === 1) {
    lists.push(
      ...live(marketPostAskToBuyProvider),
      ...liveInfoMarketPostLists(infoMarketPostAskToBuyListProvider, sellerId),
      ...live(marketCollectAskToBuyProvider),
    );
  }
  for (const list of lists) list.delMarketPost(item.id);
}
