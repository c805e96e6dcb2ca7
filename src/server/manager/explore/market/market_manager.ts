import { SensitiveCheckHelper } from '@/common/helpers/sensitive_check_helper';
import { rethrowPlain } from '@/common/manager/data_manager';
import { MarketPost } from '@/models/explore/market/market_post';
import { MarketManagerApi } from '@/server/api/explore/market/market_manager_api';
import { MarketPostSend } from '@/server/api/explore/model/post_send';

import { MarketPostCache } from './market_post_cache';

/** The fields of a market item that this client does not ask for. */
const DEFAULT_FIELD = '默认';

/** The market tabs' items (all, for sale, wanted), and the calls about one item. */
export class MarketManager {
  readonly all = new MarketPostCache();
  readonly sell = new MarketPostCache();
  readonly askToBuy = new MarketPostCache();

  async getMarketPostAllList(page: number): Promise<MarketPost[]> {
    try {
      return this.all.merge(page, await MarketManagerApi.getMarketPostAllList(page));
    } catch (error) {
      rethrowPlain(error);
    }
  }

  async getMarketPostSellList(page: number): Promise<MarketPost[]> {
    try {
      return this.sell.merge(page, await MarketManagerApi.getMarketPostTypeList(page, '0'));
    } catch (error) {
      rethrowPlain(error);
    }
  }

  async getMarketPostAskToBuyList(page: number): Promise<MarketPost[]> {
    try {
      return this.askToBuy.merge(page, await MarketManagerApi.getMarketPostTypeList(page, '1'));
    } catch (error) {
      rethrowPlain(error);
    }
  }

  /** Publishes an item when its title and text pass the word check; true once the server took it. */
  static async sendMarketPost({
    content,
    images,
    price,
    title,
    type,
    userId,
  }: {
    content: string;
    images: string[];
    price: string;
    title: string;
    type: number;
    userId: string;
  }): Promise<boolean> {
    try {
      const body = new MarketPostSend({
        userId,
        fleaId: '',
        title,
        images,
        content,
        price,
        status: 0,
        goodsType: DEFAULT_FIELD,
        type,
        endTime: DEFAULT_FIELD,
        location: DEFAULT_FIELD,
      });
      // Both texts are checked before either answer counts.
      const titleClean = await SensitiveCheckHelper.checkSensitiveWord(title);
      const contentClean = await SensitiveCheckHelper.checkSensitiveWord(content);
      if (!titleClean || !contentClean) return false;
      return booleanPayload(await MarketManagerApi.sendMarketPost(body), 'publish');
    } catch (error) {
      rethrowPlain(error);
    }
  }

  /** True when the server deleted the item, false when it refused. */
  static async delMarketPost(id: string): Promise<boolean> {
    try {
      return booleanPayload(await MarketManagerApi.delMarketPost({ fleaId: id }), 'delete');
    } catch (error) {
      rethrowPlain(error);
    }
  }

  /** The item, or false when the server refused or has none. */
  static async getMarketPostDetail(id: string): Promise<MarketPost | false> {
    try {
      const payload = await MarketManagerApi.getMarketPostDetail(id);
      if (payload === false || payload === null || payload === undefined) return false;
      return MarketPost.fromJson(payload);
    } catch (error) {
      rethrowPlain(error);
    }
  }

  /** `type` 1 collects, 0 cancels; true unless the server refused. */
  static async sendMarketPostCollect(id: string, type: 0 | 1): Promise<boolean> {
    try {
      return (await MarketManagerApi.sendMarketPostCollect(id, type)) !== false;
    } catch (error) {
      rethrowPlain(error);
    }
  }
}

function booleanPayload(payload: unknown, what: string): boolean {
  if (typeof payload !== 'boolean') throw new TypeError(`a market ${what} answers a flag`);
  return payload;
}
