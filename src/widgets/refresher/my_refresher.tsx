/**
 * The pull-to-refresh wrapper of every paged list: a refresh header on pull-down and a
 * load-more footer that is always shown. `child` is a list (FlatList, FlashList or the
 * like); the wrapper hands it the refresh control, the end-reached handler and the footer.
 */
import { cloneElement, useSyncExternalStore, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { VibrationUtil } from '@/common/utils/vibration_util';
import { AppColors } from '@/config/const/colors';

import type { LoadStatus, RefreshController } from './refresh_controller';

export interface MyRefresherProps {
  child: ReactElement;
  enablePullDown: boolean;
  enablePullUp: boolean;
  controller: RefreshController;
  onRefresh: () => void;
  onLoading: () => void;
}

const footerTexts: Record<Exclude<LoadStatus, 'loading'>, string> = {
  idle: '',
  failed: '加载失败！点击重试！',
  canLoading: '松手,加载更多!',
  noMore: '没有更多数据了!',
};

export function RefresherFooter({ status, onRetry }: { status: LoadStatus; onRetry: () => void }) {
  return (
    <View testID="refresher-footer" style={styles.footer}>
      <View style={styles.footerBox}>
        {status === 'loading' ? (
          <ActivityIndicator
            testID="refresher-footer-loading"
            size={20}
            color={AppColors.textSoftGrey}
          />
        ) : (
          <Pressable disabled={status !== 'failed'} onPress={onRetry}>
            <Text style={styles.footerText}>{footerTexts[status]}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

function useControllerState(controller: RefreshController): string {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => `${controller.headerStatus}|${controller.footerStatus}`,
    () => `${controller.headerStatus}|${controller.footerStatus}`,
  );
}

export function MyRefresher({
  child,
  enablePullDown,
  enablePullUp,
  controller,
  onRefresh,
  onLoading,
}: MyRefresherProps) {
  useControllerState(controller);

  const refresh = () => {
    VibrationUtil.refreshVibration();
    controller.requestRefresh();
    onRefresh();
  };

  const load = () => {
    if (!enablePullUp) return;
    const status = controller.footerStatus;
    if (status === 'loading' || status === 'noMore' || controller.isRefreshing) return;
    controller.requestLoading();
    onLoading();
  };

  return cloneElement(child as ReactElement<Record<string, unknown>>, {
    refreshControl: enablePullDown ? (
      <RefreshControl
        testID="refresher-header"
        refreshing={controller.isRefreshing}
        onRefresh={refresh}
        colors={[AppColors.white]}
        progressBackgroundColor={AppColors.textSoftGrey}
        tintColor={AppColors.textSoftGrey}
        progressViewOffset={0}
      />
    ) : undefined,
    onEndReached: load,
    onEndReachedThreshold: 0.2,
    ListFooterComponent: <RefresherFooter status={controller.footerStatus} onRetry={load} />,
    bounces: false,
    overScrollMode: 'never',
  });
}

const styles = StyleSheet.create({
  footer: { height: 60, justifyContent: 'center' },
  footerBox: { height: 55, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 12, color: AppColors.textSoftGrey },
});
