/** One market item in full, opened with the id its opener put in `postIdProvider`. */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NavigatorUtil } from '@/common/utils/navigator_util';
import { TracedUtil } from '@/common/utils/traced_util';
import { AppColors } from '@/config/const/colors';
import { container, useProvider } from '@/providers/core';
import { postIdProvider } from '@/providers/states/explore/forum/post_id_provider';
import { marketDetailProvider } from '@/providers/states/explore/market/market_detail_notifier';
import { MyBackButton } from '@/widgets/appbar/my_back_app_bar';
import { MyMarketMoreComponent } from '@/widgets/components/my_market_more_component';
import { DetailScope } from '@/widgets/detail/forum/detail_scope';
import { MyMarketDetail } from '@/widgets/detail/market/my_market_detail';
import { MyMarketDetailTitle } from '@/widgets/detail/market/my_market_detail_title';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';
import { confirmDeleteMarketPost } from '@/widgets/item/market_item/delete_market_post';

const PAGE = 'onMarketDetailPage';

export function MarketDetailPage() {
  // The screen keeps the item it was opened with, whatever is opened after it.
  const [id] = useState(() => container.read(postIdProvider).state);
  const state = useProvider(marketDetailProvider(id));

  useEffect(() => {
    void TracedUtil.pageStart(PAGE);
    return () => void TracedUtil.pageEnd(PAGE);
  }, []);

  if (state.status === 'loading') return <View style={styles.page} />;
  if (state.status === 'error') {
    return (
      <View style={[styles.page, styles.centre]}>
        <Text>err</Text>
      </View>
    );
  }
  const item = state.value;
  return (
    <DetailScope postId={id}>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <View style={styles.bar}>
          <MyBackButton />
          <MyMarketDetailTitle item={item} />
          <View style={styles.more}>
            <MyMarketMoreComponent
              userId={item.userInfo.userId}
              icon={
                <MySvgIcon
                  name="assets/icons/appbar/appbar_icon_more_outlined.svg"
                  size={24}
                  color={AppColors.textPrimary}
                />
              }
              item={item}
              onDelete={() => confirmDeleteMarketPost(item, () => NavigatorUtil.goBack())}
            />
          </View>
        </View>
        <MyMarketDetail item={item} />
      </SafeAreaView>
    </DetailScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  more: { width: 40, alignItems: 'center' },
});
