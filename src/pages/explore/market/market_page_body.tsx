/** The flea market's list screen: 全部, 出售 and 求购, each a refreshable grid of item cards. */
import { useChangeNotifier } from '@/providers/core';
import {
  marketPostAllProvider,
  marketPostAskToBuyProvider,
  marketPostSellProvider,
} from '@/providers/states/explore/market/market_post_list_notifier';
import { userInfoProvider } from '@/providers/states/user/user_info_notifier';
import { MyDefaultNoData } from '@/widgets/empty/my_default_no_data';
import { MyDefaultNoLogin } from '@/widgets/empty/my_default_no_login';
import { MarketTabs } from '@/widgets/item/market_item/market_tabs';

/**
 * Listed in the order of the tabs 全部, 出售, 求购, since MarketTabs receives the lists without names.
 */
const PROVIDERS = [
  marketPostAllProvider,
  marketPostSellProvider,
  marketPostAskToBuyProvider,
] as const;

export function MarketPageBody() {
  // Subscribes to the user info instead of reading it once, so signing in or out while the screen
  // is open swaps the view an empty tab shows.
  const session = useChangeNotifier(userInfoProvider);
  return (
    <MarketTabs
      providers={PROVIDERS}
      look="cards"
      emptyView={session.hasLogged ? <MyDefaultNoData /> : <MyDefaultNoLogin />}
    />
  );
}
