/*
 * Loads one user's market items and merges each page into one of three separate caches, so paging
 * one list leaves the others alone. The getters differ only in the cache and type they hand to
 * `load`. The caches are not keyed by user, so a change of `userId` has to begin at page 1.
 */
import { rethrowPlain } from '@/common/manager/data_manager';
import type { MarketPost } from '@/models/explore/market/market_post';
import { MarketManagerApi } from '@/server/api/explore/market/market_manager_api';
import { MarketPostCache } from '@/server/manager/explore/market/market_post_cache';

/** One user's market items as their profile lists them (all, for sale, wanted). */
export class InfoMarketPostManager {
  readonly all = new MarketPostCache();
  readonly sell = new MarketPostCache();
  readonly askToBuy = new MarketPostCache();

  getInfoMarketPostAllList(page: number, userId: string): Promise<MarketPost[]> {
    return this.load(this.all, page, null, userId);
  }

  getInfoMarketPostSellList(page: number, userId: string): Promise<MarketPost[]> {
    return this.load(this.sell, page, '0', userId);
  }

  getInfoMarketPostAskToBuyList(page: number, userId: string): Promise<MarketPost[]> {
    return this.load(this.askToBuy, page, '1', userId);
  }

  private async load(
    cache: MarketPostCache,
    page: number,
    type: '0' | '1' | null,
    userId: string,
  ): Promise<MarketPost[]> {
    try {
      const reply = await MarketManagerApi.getMarketPostListByUserIdAndType(page, type, userId);
      // Without the third argument, a refused reply keeps the held list, even for page 1.
      return cache.merge(page, reply);
    } catch (error) {
      rethrowPlain(error);
    }
  }
}
