/** The signed-in user's collected items: all, for sale, wanted. */
import { provider } from '@/providers/core';
import { MarketCollectManager } from '@/server/manager/explore/market/market_collect_manager';

import { MarketPostPagedNotifier } from './market_post_paged_notifier';

export class MarketCollectAllNotifier extends MarketPostPagedNotifier {
  constructor(readonly manager = new MarketCollectManager()) {
    // The callback uses the parameter, not `this.manager`: the base starts loading page 1 inside
    // `super()`, before that field is assigned.
    super('collections', '', manager.all, (page) => manager.getMarketCollectAllList(page));
  }
}

export class MarketCollectSellNotifier extends MarketPostPagedNotifier {
  constructor(readonly manager = new MarketCollectManager()) {
    super('sell collections', '', manager.sell, (page) => manager.getMarketCollectSellList(page));
  }
}

export class MarketCollectAskToBuyNotifier extends MarketPostPagedNotifier {
  constructor(readonly manager = new MarketCollectManager()) {
    // The empty user id keeps the label to the bare name, without the " of …" that a user's list
    // gets.
    super('wanted collections', '', manager.askToBuy, (page) =>
      manager.getMarketCollectAskToBuyList(page),
    );
  }
}

/**
 * A deleted item is taken out of this list whatever its type, provided the list exists.
 */
export const marketCollectAllProvider = provider(() => new MarketCollectAllNotifier(), {
  name: 'marketCollectAllProvider',
  autoDispose: true,
  perAccount: true,
});

/**
 * `removeMarketPostFromLists` reaches this list only for items of type 0.
 */
export const marketCollectSellProvider = provider(() => new MarketCollectSellNotifier(), {
  name: 'marketCollectSellProvider',
  autoDispose: true,
  perAccount: true,
});

/**
 * `removeMarketPostFromLists` reaches this list only for items of type 1.
 */
export const marketCollectAskToBuyProvider = provider(() => new MarketCollectAskToBuyNotifier(), {
  name: 'marketCollectAskToBuyProvider',
  autoDispose: true,
  perAccount: true,
});
