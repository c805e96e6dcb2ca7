/**
 * The profile page's scroll: the header (app bar, profile block, tag row) scrolls away first,
 * then the lists of the tab view under it, which fills the page once the header is gone. A page
 * covered by another comes back where it was scrolled to.
 */
import { useRef, useState, type ReactElement } from 'react';
import {
  ScrollView,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { InnerScrollContext, type NestedScroll } from '@/widgets/refresher/inner_scroll';

export function InfoNestedScroll({ header, body }: { header: ReactElement; body: ReactElement }) {
  const window = useWindowDimensions();
  const [viewport, setViewport] = useState(window.height);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [nested, setNested] = useState<NestedScroll>({ scrolls: false, pageAtTop: true });
  const scroll = useRef<ScrollView>(null);
  // Where the page was scrolled to while it was on show; a hidden page (a screen above it)
  // loses its offset on the web.
  const shown = useRef({ offset: 0, hidden: false });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (shown.current.hidden) return;
    const y = event.nativeEvent.contentOffset.y;
    shown.current.offset = y;
    const scrolls = headerHeight > 0 && y >= headerHeight - 1;
    const pageAtTop = y <= 0;
    if (scrolls !== nested.scrolls || pageAtTop !== nested.pageAtTop) {
      setNested({ scrolls, pageAtTop });
    }
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    const s = shown.current;
    if (height <= 0) {
      s.hidden = true;
      return;
    }
    if (height !== viewport) setViewport(height);
    if (!s.hidden) return;
    s.hidden = false;
    scroll.current?.scrollTo({ y: s.offset, animated: false });
  };

  return (
    <ScrollView
      ref={scroll}
      testID="info-scroll"
      bounces
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
    >
      <View onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>{header}</View>
      <View style={{ height: viewport }}>
        <InnerScrollContext.Provider value={nested}>{body}</InnerScrollContext.Provider>
      </View>
    </ScrollView>
  );
}
