/** The market tabs' lists: all items, items for sale, items wanted. */
import { provider } from '@/providers/core';
import { MarketManager } from '@/server/manager/explore/market/market_manager';

import { MarketPostPagedNotifier } from './market_post_paged_notifier';

export class MarketPostAllNotifier extends MarketPostPagedNotifier {
  constructor(readonly manager = new MarketManager()) {
    // Making the holder already requests page 1, from within `super()`, so the callback has to
    // close over the parameter; `this.manager` is still unset then.
    super('market list', '', manager.all, (page) => manager.getMarketPostAllList(page));
  }
}

export class MarketPostSellNotifier extends MarketPostPagedNotifier {
  constructor(readonly manager = new MarketManager()) {
    // Cache and callback must come from the same manager, because the list shows and removes items
    // through this cache, not through what the callback returns to it alone.
    super('market sell list', '', manager.sell, (page) => manager.getMarketPostSellList(page));
  }
}

export class MarketPostAskToBuyNotifier extends MarketPostPagedNotifier {
  constructor(readonly manager = new MarketManager()) {
    super('market wanted list', '', manager.askToBuy, (page) =>
      manager.getMarketPostAskToBuyList(page),
    );
  }
}

/**
 * Holds items of every type, so a deletion is applied here without looking at the type.
 */
export const marketPostAllProvider = provider(() => new MarketPostAllNotifier(), {
  name: 'marketPostAllProvider',
  autoDispose: true,
  perAccount: true,
});

export const marketPostSellProvider = provider(() => new MarketPostSellNotifier(), {
  name: 'marketPostSellProvider',
  autoDispose: true,
  perAccount: true,
});

/**
 * Touched by a deletion only for type 1; an item passed with type 7, say, would stay.
 */
export const marketPostAskToBuyProvider = provider(() => new MarketPostAskToBuyNotifier(), {
  name: 'marketPostAskToBuyProvider',
  autoDispose: true,
  perAccount: true,
});
