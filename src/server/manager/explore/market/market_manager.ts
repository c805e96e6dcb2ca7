import { SensitiveCheckHelper } from '@/common/helpers/sensitive_check_helper';
import { rethrowPlain } from '@/common/manager/data_manager';
import { MarketManagerApi } from '@/server/api/explore/market/market_manager_api';
import { MarketPostSend } from '@/server/api/explore/model/post_send';

/** The fields of a market item that vary; the rest of its body is fixed. */
const DEFAULT_FIELD = '默认';

/** The flea market's items. */
export class MarketManager {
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
      if (!(await SensitiveCheckHelper.checkSensitiveWord(title))) return false;
      if (!(await SensitiveCheckHelper.checkSensitiveWord(content))) return false;
      return (await MarketManagerApi.sendMarketPost(body)) === true;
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
