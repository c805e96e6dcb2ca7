import { rethrowPlain } from '@/common/manager/data_manager';
import { MarketManagerApi } from '@/server/api/explore/market/market_manager_api';

/** The flea market's items. */
export class MarketManager {
  /** `type` 1 collects, 0 cancels; true unless the server refused. */
  static async sendMarketPostCollect(id: string, type: 0 | 1): Promise<boolean> {
    try {
      return (await MarketManagerApi.sendMarketPostCollect(id, type)) !== false;
    } catch (error) {
      rethrowPlain(error);
    }
  }
}
