/** A user's flea-market items on the profile page, in the sub-tabs 全部, 出售 and 求购. */
import {
  infoMarketPostAllListProvider,
  infoMarketPostAskToBuyListProvider,
  infoMarketPostSellListProvider,
} from '@/providers/states/person/info_market_post_list_notifier';
import { MyDefaultNoData } from '@/widgets/empty/my_default_no_data';
import { MarketTabs } from '@/widgets/item/market_item/market_tabs';

export function InfoMarketTab({ userId }: { userId: string }) {
  return (
    <MarketTabs
      providers={[
        infoMarketPostAllListProvider(userId),
        infoMarketPostSellListProvider(userId),
        infoMarketPostAskToBuyListProvider(userId),
      ]}
      look="cards"
      emptyView={<MyDefaultNoData />}
    />
  );
}
