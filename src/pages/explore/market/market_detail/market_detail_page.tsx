/** One market item in full, opened with the id its opener put in `postIdProvider`. */
import { useState } from 'react';

import { NavigatorUtil } from '@/common/utils/navigator_util';
import { container, useProvider } from '@/providers/core';
import { postIdProvider } from '@/providers/states/explore/forum/post_id_provider';
import { marketDetailProvider } from '@/providers/states/explore/market/market_detail_notifier';
import { MyMarketMoreComponent } from '@/widgets/components/my_market_more_component';
import { MyDetailPage } from '@/widgets/detail/forum/my_detail_page';
import { MyMarketDetail } from '@/widgets/detail/market/my_market_detail';
import { MyMarketDetailTitle } from '@/widgets/detail/market/my_market_detail_title';
import { confirmDeleteMarketPost } from '@/widgets/item/market_item/delete_market_post';

export function MarketDetailPage() {
  // The screen keeps the item it was opened with, whatever is opened after it.
  const [id] = useState(() => container.read(postIdProvider).state);
  const state = useProvider(marketDetailProvider(id));
  return (
    <MyDetailPage
      page="onMarketDetailPage"
      postId={id}
      state={state}
      title={(item) => <MyMarketDetailTitle item={item} />}
      more={(item, icon) => (
        <MyMarketMoreComponent
          userId={item.userInfo.userId}
          icon={icon}
          item={item}
          onDelete={() => confirmDeleteMarketPost(item, () => NavigatorUtil.goBack())}
        />
      )}
      body={(item) => <MyMarketDetail item={item} />}
    />
  );
}
