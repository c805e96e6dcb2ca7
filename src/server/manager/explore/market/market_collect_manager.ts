import { rethrowPlain } from '@/common/manager/data_manager';
import type { MarketPost } from '@/models/explore/market/market_post';
import {
  MarketManagerApi,
  type MarketWireType,
} from '@/server/api/explore/market/market_manager_api';

import { MarketPostCache } from './market_post_cache';

/**
 * The items the signed-in user collected (all, for sale, wanted). A refused first page leaves
 * an empty list: a collection that cannot be read must not show what was collected before.
 */
export class MarketCollectManager {
  readonly all = new MarketPostCache();
  readonly sell = new MarketPostCache();
  readonly askToBuy = new MarketPostCache();

  getMarketCollectAllList(page: number): Promise<MarketPost[]> {
    return this.load(this.all, page, '2');
  }

  getMarketCollectSellList(page: number): Promise<MarketPost[]> {
    return this.load(this.sell, page, '0');
  }

  getMarketCollectAskToBuyList(page: number): Promise<MarketPost[]> {
    return this.load(this.askToBuy, page, '1');
  }

  private async load(
    cache: MarketPostCache,
    page: number,
    type: MarketWireType,
  ): Promise<MarketPost[]> {
    try {
      const reply = await MarketManagerApi.getMarketPostCollectionListByType(page, type);
      return cache.merge(page, reply, true);
    } catch (error) {
      rethrowPlain(error);
    }
  }
}
