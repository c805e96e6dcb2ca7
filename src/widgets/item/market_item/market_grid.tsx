/**
 * Item cards in two columns 5 apart with a margin of 5: each card goes into the shorter column,
 * and only the cards near the screen are mounted. A page of cards is placed once the shapes of
 * their covers are known, so a card keeps the height it was placed with.
 */
import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MarketPost } from '@/models/explore/market/market_post';
import { knownImageAspect, loadImageAspect } from '@/widgets/image/use_image_aspect';
import { useInnerScroll } from '@/widgets/refresher/inner_scroll';

import { MarketCard } from './market_card';

/** How long a page waits for its covers' shapes before it is placed with squares for the rest. */
const SHAPE_WAIT_MS = 3000;

export type MarketGridProps = Omit<FlashListProps<MarketPost>, 'data' | 'renderItem'> & {
  items: readonly MarketPost[];
  /** Shown when there are no items. */
  empty: ReactElement;
};

const coverOf = (item: MarketPost) => item.images[0] ?? '';
const shaped = (items: readonly MarketPost[]) =>
  items.every((item) => coverOf(item) === '' || knownImageAspect(coverOf(item)) !== undefined);

/** The items to place: `items` once their covers' shapes are known, the earlier ones till then. */
function usePlacedItems(items: readonly MarketPost[]): readonly MarketPost[] {
  const [placed, setPlaced] = useState<readonly MarketPost[]>(() => (shaped(items) ? items : []));
  const ready = shaped(items);
  useEffect(() => {
    if (ready) return;
    let live = true;
    const shapes = Promise.all(items.map((item) => loadImageAspect(coverOf(item))));
    const enough = new Promise((resolve) => setTimeout(resolve, SHAPE_WAIT_MS));
    void Promise.race([shapes, enough]).then(() => {
      if (live) setPlaced(items);
    });
    return () => {
      live = false;
    };
  }, [items, ready]);
  return ready ? items : placed;
}

export function MarketGrid({ items, empty, ...list }: MarketGridProps) {
  const placed = usePlacedItems(items);
  const innerScroll = useInnerScroll();
  return (
    <FlashList
      {...list}
      {...innerScroll.props}
      overrideProps={innerScroll.style ? { style: innerScroll.style } : undefined}
      testID="market-grid"
      data={placed}
      masonry
      numColumns={2}
      keyExtractor={(item) => item.id}
      // A card keeps its own cover and count from when it was made: one card per item.
      renderItem={({ item }) => (
        <View style={styles.cell}>
          <MarketCard key={item.id} item={item} />
        </View>
      )}
      ListEmptyComponent={items.length === 0 ? empty : null}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 2.5 },
  cell: { padding: 2.5 },
});
