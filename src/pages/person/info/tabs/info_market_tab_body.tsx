/** The 闲置 tab's sub-tabs 全部, 出售 and 求购: a grid of the user's item cards each. */
import { infoMarketPostListProviders } from '@/providers/states/person/info_market_post_list_notifier';
import { MyDefaultNoData } from '@/widgets/empty/my_default_no_data';
import { MarketTabs } from '@/widgets/item/market_item/market_tabs';

export function InfoMarketTabBody({ userId }: { userId: string }) {
  return (
    <MarketTabs
      providers={infoMarketPostListProviders(userId)}
      look="cards"
      emptyView={<MyDefaultNoData />}
    />
  );
}
