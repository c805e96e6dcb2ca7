/**
 * A refreshable list over a list holder's state: nothing while it loads, "err" when it failed,
 * the empty view for no rows, else the rows with thin dividers (or the caller's own list).
 * Pull-down and pull-up wait a second, run their action and end their indicator whatever the
 * action's outcome.
 */
import type { ReactElement } from 'react';
import { FlatList, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/config/const/colors';
import {
  type AsyncValue,
  type Provider,
  type StateNotifier,
  useNotifier,
  useProvider,
} from '@/providers/core';
import { MyDefaultNoData } from '@/widgets/empty/my_default_no_data';

import { useInnerScroll } from './inner_scroll';
import { MyRefresher, pullActions } from './my_refresher';
import { useRefreshController } from './use_refresh_controller';

/** A list holder: its state, a reload from the first page and, when it pages, the next page. */
export interface ListHolder<T> extends StateNotifier<AsyncValue<T[]>> {
  refresh(): Promise<void>;
  loadNextPage?(): Promise<void>;
}

export interface MyAsyncListProps<T> {
  provider: Provider<ListHolder<T>>;
  keyOf: (item: T) => string;
  renderRow: (item: T) => ReactElement;
  /** Shown for a loaded empty list in place of the default empty view. */
  emptyView?: ReactElement;
  /**
   * The list of `rows`, with `empty` shown when there are none, in place of rows one under
   * another with dividers. The refresher hands the element its scroll and touch handlers.
   */
  renderList?: (rows: T[], empty: ReactElement) => ReactElement;
}

/** What a list without rows shows: nothing while it loads, "err" when it failed, else `empty`. */
export function listStatusView(
  status: AsyncValue<unknown>['status'],
  empty: ReactElement,
  style: StyleProp<ViewStyle> = styles.centre,
): ReactElement {
  if (status === 'loading') return <View style={style} />;
  if (status === 'error') {
    return (
      <View style={style}>
        <Text>err</Text>
      </View>
    );
  }
  return empty;
}

export function MyAsyncList<T>({
  provider,
  keyOf,
  renderRow,
  emptyView,
  renderList,
}: MyAsyncListProps<T>) {
  const state = useProvider(provider);
  const notifier = useNotifier(provider);
  const controller = useRefreshController();
  const innerScroll = useInnerScroll();
  // A holder of one page only reads that page again.
  const loadMore = () => (notifier.loadNextPage ? notifier.loadNextPage() : notifier.refresh());
  const { onRefresh, onLoading } = pullActions(controller, {
    refresh: () => notifier.refresh(),
    loadMore,
  });

  const rows = state.status === 'data' ? state.value : [];
  const empty = listStatusView(state.status, emptyView ?? <MyDefaultNoData />);

  return (
    <MyRefresher
      enablePullDown
      enablePullUp
      controller={controller}
      onRefresh={onRefresh}
      onLoading={onLoading}
      child={
        renderList ? (
          renderList(rows, empty)
        ) : (
          <FlatList
            {...innerScroll.props}
            style={innerScroll.style}
            data={rows}
            keyExtractor={(item) => keyOf(item)}
            renderItem={({ item }) => renderRow(item)}
            ItemSeparatorComponent={Divider}
            ListEmptyComponent={empty}
            contentContainerStyle={styles.content}
          />
        )
      }
    />
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider },
});
