/**
 * The pages of a tab bar side by side: a swipe moves to the next page and selects its tab, a
 * tab tap scrolls to its page. The selection settles on scroll events (debounced), which the
 * web target sends where it sends no end-of-momentum events.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { TabController } from '@/widgets/appbar/tab_controller';

const SETTLE_MS = 120;

export function MyTabView({
  controller,
  pages,
}: {
  controller: TabController;
  pages: ReactElement[];
}) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  // Each page fills the view's height too, so a short page's background reaches the bottom.
  const [height, setHeight] = useState<number>();
  const scroll = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(
    () =>
      controller.addListener(() => {
        scroll.current?.scrollTo({ x: controller.index * width, animated: true });
      }),
    [controller, width],
  );
  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (width <= 0) return;
      const index = Math.max(0, Math.min(pages.length - 1, Math.round(x / width)));
      controller.swipeTo(index);
      // Between two pages (a short swipe, or a scroll without snapping), finish on the nearer.
      if (Math.abs(x - index * width) > 1) {
        scroll.current?.scrollTo({ x: index * width, animated: true });
      }
    }, SETTLE_MS);
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={(event) => {
        const { width: shownWidth, height: shownHeight } = event.nativeEvent.layout;
        setWidth(shownWidth);
        setHeight(shownHeight);
        // A view that was hidden (a screen above it) may have missed a change of the tab.
        scroll.current?.scrollTo({ x: controller.index * shownWidth, animated: false });
      }}
      contentOffset={{ x: controller.index * width, y: 0 }}
      style={styles.fill}
    >
      {pages.map((page, index) => (
        <View key={page.key ?? index} style={{ width, height }}>
          {page}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
