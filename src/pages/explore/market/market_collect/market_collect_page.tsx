/** "我的收藏": the items the signed-in user collected, in the tabs 全部, 出售 and 求购. */
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/config/const/colors';
import {
  marketCollectAllProvider,
  marketCollectAskToBuyProvider,
  marketCollectSellProvider,
} from '@/providers/states/explore/market/market_post_collect_list_notifier';
import { MyAppBar } from '@/widgets/appbar/my_app_bar';
import { MyBackButton } from '@/widgets/appbar/my_back_app_bar';
import { MyDefaultNoData } from '@/widgets/empty/my_default_no_data';
import { MARKET_TAB_LABELS } from '@/widgets/item/market_item/market_tab_bar';
import { MarketTabs } from '@/widgets/item/market_item/market_tabs';

/**
 * The position links a list to its tab, so the order has to follow the labels in
 * MARKET_TAB_LABELS. Being a module constant, the array stays the same object across renders.
 */
const PROVIDERS = [
  marketCollectAllProvider,
  marketCollectSellProvider,
  marketCollectAskToBuyProvider,
] as const;

/**
 * Holds no state of its own. MarketTabs hands its controller to renderBar, and passing that one on
 * to the app bar is what keeps the bar's selected tab and the visible list together.
 */
export function MarketCollectPage() {
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: AppColors.white }} edges={['top', 'bottom']}>
      <MarketTabs
        providers={PROVIDERS}
        look="rows"
        emptyView={<MyDefaultNoData />}
        renderBar={(controller) => (
          <MyAppBar
            title="我的收藏"
            tabs={MARKET_TAB_LABELS}
            tabController={controller}
            leading={<MyBackButton />}
          />
        )}
      />
    </SafeAreaView>
  );
}
