/**
 * A refreshable list over a provider's state: nothing while it loads, "err" when it failed,
 * the empty view for no rows, else the rows with thin dividers. Pull-down and pull-up wait a
 * second, run their action and end their indicator whatever the action's outcome.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/const/colors';
import type { AsyncValue } from '@/providers/core';
import { logErrorLine } from '@/providers/states/user/user_info_loginc';
import { MyDefaultNoData } from '@/widgets/empty/my_default_no_data';

import { MyRefresher } from './my_refresher';
import type { RefreshController } from './refresh_controller';

export interface MyAsyncListProps<T> {
  state: AsyncValue<T[]>;
  controller: RefreshController;
  onRefresh: () => Promise<void>;
  onLoad: () => Promise<void>;
  keyOf: (item: T) => string;
  renderRow: (item: T) => ReactElement;
}

const PULL_WAIT_MS = 1000;
const wait = () => new Promise((resolve) => setTimeout(resolve, PULL_WAIT_MS));

export function MyAsyncList<T>({
  state,
  controller,
  onRefresh,
  onLoad,
  keyOf,
  renderRow,
}: MyAsyncListProps<T>) {
  const refresh = async () => {
    await wait();
    try {
      await onRefresh();
      controller.refreshCompleted();
    } catch (error) {
      logErrorLine(error);
      controller.refreshFailed();
    }
  };
  const load = async () => {
    await wait();
    try {
      await onLoad();
      controller.loadComplete();
    } catch (error) {
      logErrorLine(error);
      controller.loadFailed();
    }
  };

  let empty: ReactElement;
  if (state.status === 'loading') empty = <View style={styles.centre} />;
  else if (state.status === 'error') {
    empty = (
      <View style={styles.centre}>
        <Text>err</Text>
      </View>
    );
  } else empty = <MyDefaultNoData />;

  return (
    <MyRefresher
      enablePullDown
      enablePullUp
      controller={controller}
      onRefresh={() => void refresh()}
      onLoading={() => void load()}
      child={
        <FlatList
          data={state.status === 'data' ? state.value : []}
          keyExtractor={(item) => keyOf(item)}
          renderItem={({ item }) => renderRow(item)}
          ItemSeparatorComponent={Divider}
          ListEmptyComponent={empty}
          contentContainerStyle={styles.content}
        />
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
