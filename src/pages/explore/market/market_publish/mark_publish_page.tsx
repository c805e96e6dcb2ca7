/**
 * "我的发布": the signed-in user's own items in the tabs 全部, 出售 and 求购, each row with a
 * delete button. Visitors are asked to sign in.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/config/const/colors';
import { container } from '@/providers/core';
import { infoMarketPostListProviders } from '@/providers/states/person/info_market_post_list_notifier';
import { userInfoProvider } from '@/providers/states/user/user_info_notifier';
import { MyAppBar } from '@/widgets/appbar/my_app_bar';
import { MyBackButton } from '@/widgets/appbar/my_back_app_bar';
import { TabController } from '@/widgets/appbar/tab_controller';
import { MyDefaultNoData } from '@/widgets/empty/my_default_no_data';
import { MyDefaultNoLogin } from '@/widgets/empty/my_default_no_login';
import { MARKET_TAB_LABELS } from '@/widgets/item/market_item/market_tab_bar';
import { MarketTabs } from '@/widgets/item/market_item/market_tabs';

export function MarketPublishPage() {
  // Read once and kept: the page goes on showing the items of the account it was opened with, and
  // a later change of user does not switch the lists underneath it.
  const [currentUserId] = useState(() => container.read(userInfoProvider).currentUser.userId);
  // Serves the bar only in the signed-out view, where no MarketTabs exists to supply a controller.
  // The state initialiser creates it once, so the selected tab outlives a render.
  const [idle] = useState(() => new TabController(MARKET_TAB_LABELS.length));
  // Shared by both branches, so the title, tabs and back button look the same whether or not
  // someone is signed in; only the controller's source differs.
  const bar = (controller: TabController) => (
    <MyAppBar
      title="我的发布"
      tabs={MARKET_TAB_LABELS}
      tabController={controller}
      leading={<MyBackButton />}
    />
  );
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: AppColors.white }} edges={['top', 'bottom']}>
      {currentUserId === '' ? (
        <View style={{ flex: 1 }}>
          {bar(idle)}
          <MyDefaultNoLogin />
        </View>
      ) : (
        <MarketTabs
          providers={infoMarketPostListProviders(currentUserId)}
          look="publishedRows"
          emptyView={<MyDefaultNoData />}
          renderBar={bar}
        />
      )}
    </SafeAreaView>
  );
}
