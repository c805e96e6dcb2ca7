/** The three sub-tabs of a market list (all, for sale, wanted) under their bar, one list each. */
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/const/colors';
import type { MarketPost } from '@/models/explore/market/market_post';
import type { Provider } from '@/providers/core';
import { TabController } from '@/widgets/appbar/tab_controller';
import { MyAsyncList, type ListHolder } from '@/widgets/refresher/my_async_list';
import { MyTabView } from '@/widgets/tab/my_tab_view';

import { MarketGrid } from './market_grid';
import { MARKET_TAB_LABELS, MarketTabBar } from './market_tab_bar';
import { MarketListItem } from './market_list_item';

export interface MarketTabsProps {
  /** The holders of "全部", "出售" and "求购", in that order. */
  providers: readonly [
    Provider<ListHolder<MarketPost>>,
    Provider<ListHolder<MarketPost>>,
    Provider<ListHolder<MarketPost>>,
  ];
  /** Cards in two columns, or rows (own items with a delete button when `isPublish`). */
  look: 'cards' | 'rows' | 'publishedRows';
  emptyView?: ReactElement;
  /** A bar of the caller's in place of the plain tab bar; it gets the tab controller. */
  renderBar?: (controller: TabController) => ReactElement;
}

export function MarketTabs({ providers, look, emptyView, renderBar }: MarketTabsProps) {
  const [controller] = useState(() => new TabController(MARKET_TAB_LABELS.length));
  const renderRow = (item: MarketPost) => (
    <MarketListItem item={item} isPublish={look === 'publishedRows'} />
  );
  const renderGrid = (rows: MarketPost[], empty: ReactElement) => (
    <MarketGrid items={rows} empty={empty} />
  );
  return (
    <View style={styles.page}>
      {renderBar ? renderBar(controller) : <MarketTabBar controller={controller} />}
      <View style={styles.page}>
        <MyTabView
          controller={controller}
          pages={providers.map((p, i) => (
            <View key={MARKET_TAB_LABELS[i]} testID={`market-list-${i}`} style={styles.fill}>
              <MyAsyncList
                provider={p}
                keyOf={(item) => item.id}
                renderRow={renderRow}
                emptyView={emptyView}
                renderList={look === 'cards' ? renderGrid : undefined}
              />
            </View>
          ))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
});
