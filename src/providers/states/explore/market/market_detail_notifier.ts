import type { MarketPost } from '@/models/explore/market/market_post';
import { family } from '@/providers/core';
import { MarketManager } from '@/server/manager/explore/market/market_manager';

import { ItemDetailNotifier } from '../item_detail_notifier';

/** One market item as its detail screen shows it; a refused or unreadable item is an error. */
export class MarketPostDetailNotifier extends ItemDetailNotifier<MarketPost> {
  constructor(readonly id: string) {
    super();
    void this.refresh();
  }

  protected get label(): string {
    return `market item ${this.id}`;
  }

  protected load(): Promise<MarketPost | false> {
    return MarketManager.getMarketPostDetail(this.id);
  }
}

/**
 * The item of one detail screen, keyed by the id the screen was opened with (the opener puts it
 * in `postIdProvider`), so a screen left in the stack keeps its item while another is opened.
 */
export const marketDetailProvider = family((id: string) => new MarketPostDetailNotifier(id), {
  name: 'marketDetailProvider',
  autoDispose: true,
  perAccount: true,
});
