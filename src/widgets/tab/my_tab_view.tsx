/**
 * The pages of a tab bar side by side: a swipe moves to the next page and selects its tab, a
 * tab tap scrolls to its page. The selected tab is the truth and the offset follows it: only a
 * scroll that a finger (or a wheel) made selects another tab, once it comes to rest, which is
 * told by scroll events (debounced) as the web target sends no end-of-momentum events. Any
 * other scroll, such as the offset a hidden view loses on the web while a screen covers it,
 * is put back to the selected page.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import type { TabController } from '@/widgets/appbar/tab_controller';

const SETTLE_MS = 120;

/** A horizontal wheel (a touchpad's swipe) on the web; the type of ScrollView lacks it. */
type WheelProps = { onWheel?: (event: { deltaX: number; deltaY: number }) => void };

export function MyTabView({
  controller,
  pages,
}: {
  controller: TabController;
  pages: ReactElement[];
}) {
  const window = useWindowDimensions();
  // The size on show; a hidden view (laid out 0 wide) keeps the last one, so its pages and
  // their lists are not laid out again at nothing.
  const [size, setSize] = useState<{ width: number; height?: number }>({ width: window.width });
  const width = size.width;
  const scroll = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  const motion = useRef({
    x: controller.index * width,
    hidden: false,
    fingers: 0,
    // Scrolls since a finger or a wheel moved the pages belong to that gesture until they rest.
    byUser: false,
    // An animated scroll of ours may be running: a finger stops it and takes over.
    animating: false,
  });

  const scrollTo = (x: number, animated: boolean) => {
    motion.current.animating = animated;
    scroll.current?.scrollTo({ x, animated });
  };

  useEffect(
    () =>
      controller.addListener(() => {
        const m = motion.current;
        // A swipe that selected this tab has already brought its page.
        if (m.hidden || Math.abs(m.x - controller.index * width) <= 1) return;
        scrollTo(controller.index * width, true);
      }),
    [controller, width],
  );
  useEffect(() => () => clearTimeout(settle.current), []);

  const rest = () => {
    const m = motion.current;
    if (m.hidden || m.fingers > 0 || width <= 0) return;
    const byUser = m.byUser;
    m.byUser = false;
    m.animating = false;
    const index = byUser
      ? Math.max(0, Math.min(pages.length - 1, Math.round(m.x / width)))
      : controller.index;
    if (byUser) controller.swipeTo(index);
    // Between two pages (a short swipe, a scroll without snapping) a gesture ends on the
    // nearer; any other offset is put back at once.
    if (Math.abs(m.x - index * width) > 1) scrollTo(index * width, byUser);
  };
  const restSoon = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(rest, SETTLE_MS);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const m = motion.current;
    m.x = event.nativeEvent.contentOffset.x;
    if (!m.hidden) restSoon();
  };

  const onTouchStart = (event: GestureResponderEvent) => {
    const m = motion.current;
    m.fingers = event.nativeEvent.touches.length;
    m.byUser = true;
    clearTimeout(settle.current);
    // Stops our own animation where it is, or it would carry on under the finger.
    if (m.animating) scrollTo(m.x, false);
  };
  const onTouchEnd = (event: GestureResponderEvent) => {
    motion.current.fingers = event.nativeEvent.touches.length;
    restSoon();
  };
  const wheel: WheelProps = {
    onWheel: ({ deltaX, deltaY }) => {
      if (Math.abs(deltaX) > Math.abs(deltaY)) motion.current.byUser = true;
    },
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: shownWidth, height: shownHeight } = event.nativeEvent.layout;
    const m = motion.current;
    if (shownWidth <= 0 || shownHeight <= 0) {
      m.hidden = true;
      clearTimeout(settle.current);
      return;
    }
    m.hidden = false;
    m.byUser = false;
    m.fingers = 0;
    if (shownWidth !== size.width || shownHeight !== size.height) {
      setSize({ width: shownWidth, height: shownHeight });
    }
    // Shown again (or resized): the page of the selected tab, whatever the offset became.
    scrollTo(controller.index * shownWidth, false);
    m.x = controller.index * shownWidth;
  };

  const scrollProps: ScrollViewProps & WheelProps = {
    onScroll,
    onTouchStart,
    onTouchEnd,
    onTouchCancel: onTouchEnd,
    onLayout,
    ...wheel,
  };
  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      contentOffset={{ x: controller.index * width, y: 0 }}
      style={styles.fill}
      {...scrollProps}
    >
      {pages.map((page, index) => (
        <View key={page.key ?? index} style={{ width, height: size.height }}>
          {page}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
