/**
 * The pull-to-refresh wrapper of every paged list: a refresh header on pull-down and a
 * load-more footer that is always shown. `child` is a list (FlatList, FlashList or the
 * like); the wrapper hands it the refresh control, the footer, and the scroll and touch
 * handlers that decide when the next page is asked for (`LoadMoreTrigger`). Its pulls run
 * through `pullActions`: a second's wait, so that the indicator is seen, then the list's own
 * action; the indicator ends completed, or failed when the action rejects (its error logged),
 * so a failed footer offers the page again.
 */
import {
  cloneElement,
  createElement,
  isValidElement,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
} from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { logErrorLine } from '@/common/manager/data_manager';
import { VibrationUtil } from '@/common/utils/vibration_util';
import { AppColors } from '@/config/const/colors';

import { useNestedScroll } from './inner_scroll';
import { ListScrollReporter, useListScrollListener } from './list_scroll_listener';
import { LoadMoreTrigger } from './load_more_trigger';
import { usePullDownTrigger } from './pull_down_trigger';
import type { LoadStatus, RefreshController } from './refresh_controller';
import { touchPullDown } from './touch_pull_down';

/**
 * `onRefresh` and `onLoading` only start the work. The caller has to end it on the controller
 * (`refreshCompleted`, `loadComplete` or their failed forms); until then the running state blocks
 * further loads.
 */
export interface MyRefresherProps {
  child: ReactElement;
  enablePullDown: boolean;
  enablePullUp: boolean;
  controller: RefreshController;
  onRefresh: () => void;
  onLoading: () => void;
}

/**
 * 'loading' is left out because the footer draws a spinner for it. A status added to `LoadStatus`
 * fails the type check until it has a text here.
 */
const footerTexts: Record<Exclude<LoadStatus, 'loading'>, string> = {
  idle: '',
  failed: '加载失败！点击重试！',
  canLoading: '松手,加载更多!',
  noMore: '没有更多数据了!',
};

/** How long a pull waits before it asks for its data. */
export const PULL_WAIT_MS = 1000;

export function pullWait(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, PULL_WAIT_MS));
}

export interface PullActions {
  /** The list from its first page again. */
  refresh?: () => Promise<unknown>;
  /** The next page. */
  loadMore?: () => Promise<unknown>;
}

/** The refresher's `onRefresh` and `onLoading` over a list's actions. */
export function pullActions(
  controller: RefreshController,
  { refresh, loadMore }: PullActions,
): { onRefresh: () => void; onLoading: () => void } {
  const run = async (
    action: (() => Promise<unknown>) | undefined,
    done: () => void,
    failed: () => void,
  ) => {
    await pullWait();
    try {
      await action?.();
      done();
    } catch (error) {
      logErrorLine(error);
      failed();
    }
  };
  return {
    onRefresh: () =>
      void run(
        refresh,
        () => controller.refreshCompleted(),
        () => controller.refreshFailed(),
      ),
    onLoading: () =>
      void run(
        loadMore,
        () => controller.loadComplete(),
        () => controller.loadFailed(),
      ),
  };
}

/**
 * The text can be pressed only after a failure. That press goes to the same `load` as a scroll
 * does, and 'failed' is a status `canLoad` lets through.
 */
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

/** Where the list draws no refresh control of its own: the spinner above the rows. */
export function RefresherHeader({ refreshing }: { refreshing: boolean }) {
  if (!refreshing) return null;
  return (
    <View testID="refresher-header-loading" style={styles.header}>
      <ActivityIndicator size={20} color={AppColors.textSoftGrey} />
    </View>
  );
}

/** The list's own header, given as an element or a component. */
function ownHeader(header: unknown): ReactElement | null {
  if (header === undefined || header === null) return null;
  if (isValidElement(header)) return header;
  return createElement(header as ComponentType);
}

/**
 * The controller is one object that changes in place, so comparing it would show no difference.
 * The two statuses joined in a string compare by value: 'idle|idle' to 'idle|loading' makes React
 * render again.
 */
function useControllerState(controller: RefreshController): string {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => `${controller.headerStatus}|${controller.footerStatus}`,
    () => `${controller.headerStatus}|${controller.footerStatus}`,
  );
}

/**
 * A parameter of type `never` accepts handlers of whatever event type, at the price of a cast
 * before one is called.
 */
type Handler = ((event: never) => void) | undefined;
type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;
type TouchEvent = GestureResponderEvent;

/** Calls the list's own handler as well as the refresher's. */
function both<E>(own: Handler, ours: (event: E) => void): (event: E) => void {
  return (event: E) => {
    ours(event);
    (own as ((event: E) => void) | undefined)?.(event);
  };
}

/** The first finger's height on the page; a browser's touch event has it only per touch. */
export function fingerY(event: TouchEvent): number {
  // With no finger in `touches` the event's own `pageY` is used.
  const { touches, pageY } = event.nativeEvent;
  return touches?.[0]?.pageY ?? pageY;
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
  // Under a header that scrolls away, a finger moves the page first: the list loads more only
  // once it scrolls by itself, and refreshes only while the page is at its top.
  const nested = useNestedScroll();

  const canLoad = () => {
    const status = controller.footerStatus;
    return (
      enablePullUp &&
      nested.scrolls &&
      status !== 'loading' &&
      status !== 'noMore' &&
      !controller.isRefreshing
    );
  };

  const load = () => {
    if (!canLoad()) return;
    controller.requestLoading();
    onLoading();
  };

  const [trigger] = useState(() => new LoadMoreTrigger());
  // The trigger outlives a render; it always acts on the latest props.
  useLayoutEffect(() => {
    trigger.attach({
      canLoad,
      setReady: (ready) => (ready ? controller.readyToLoad() : controller.cancelReady()),
      load,
    });
  });

  const listener = useListScrollListener();
  const [reporter] = useState(() => new ListScrollReporter());
  const heard = (offset: number) => reporter.report(listener, offset);

  const refresh = () => {
    heard(0);
    VibrationUtil.refreshVibration();
    controller.requestRefresh();
    onRefresh();
  };

  const byTouch = touchPullDown && enablePullDown;
  const pullDown = usePullDownTrigger({
    canRefresh: () =>
      byTouch && nested.pageAtTop && !controller.isRefreshing && !controller.isLoading,
    refresh,
  });

  const own = child.props as Record<string, Handler>;
  return cloneElement(child as ReactElement<Record<string, unknown>>, {
    refreshControl: enablePullDown ? (
      <RefreshControl
        testID="refresher-header"
        refreshing={controller.isRefreshing}
        enabled={nested.pageAtTop}
        onRefresh={refresh}
        colors={[AppColors.white]}
        progressBackgroundColor={AppColors.textSoftGrey}
        tintColor={AppColors.textSoftGrey}
        progressViewOffset={0}
      />
    ) : undefined,
    scrollEventThrottle: 16,
    onScroll: both<ScrollEvent>(own.onScroll, (e) => {
      const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
      heard(contentOffset.y);
      pullDown.scroll(contentOffset.y);
      trigger.scroll({
        offset: contentOffset.y,
        viewport: layoutMeasurement.height,
        content: contentSize.height,
      });
    }),
    onLayout: both<LayoutChangeEvent>(own.onLayout, (e) =>
      trigger.measure({ viewport: e.nativeEvent.layout.height }),
    ),
    onContentSizeChange: (width: number, height: number) => {
      trigger.measure({ content: height });
      (own.onContentSizeChange as ((w: number, h: number) => void) | undefined)?.(width, height);
    },
    // A finger that lands while the page still moves first is the page's, for its whole way.
    onTouchStart: both<TouchEvent>(own.onTouchStart, (e) => {
      if (nested.scrolls) trigger.touchStart(fingerY(e));
      if (nested.pageAtTop) pullDown.touchStart(fingerY(e));
    }),
    onTouchMove: both<TouchEvent>(own.onTouchMove, (e) => {
      trigger.touchMove(fingerY(e));
      pullDown.touchMove(fingerY(e));
    }),
    onTouchEnd: both<TouchEvent>(own.onTouchEnd, () => {
      trigger.touchEnd();
      pullDown.touchEnd();
    }),
    onTouchCancel: both<TouchEvent>(own.onTouchCancel, () => {
      trigger.touchEnd();
      pullDown.touchCancel();
    }),
    ...(byTouch
      ? {
          ListHeaderComponent: (
            <>
              <RefresherHeader refreshing={controller.isRefreshing} />
              {ownHeader(own.ListHeaderComponent)}
            </>
          ),
        }
      : {}),
    ListFooterComponent: <RefresherFooter status={controller.footerStatus} onRetry={load} />,
    bounces: false,
    overScrollMode: 'never',
  });
}

/**
 * The footer is 60 high in each status, so a change of status does not alter the content height
 * the trigger measures against.
 */
const styles = StyleSheet.create({
  header: { height: 50, alignItems: 'center', justifyContent: 'center' },
  footer: { height: 60, justifyContent: 'center' },
  footerBox: { height: 55, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 12, color: AppColors.textSoftGrey },
});
