/** A market item's pictures in a carousel, its price and wanted count, and its text. */
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors } from '@/config/const/colors';
import type { MarketPost } from '@/models/explore/market/market_post';
import { MyNetworkImage } from '@/widgets/image/my_network_image';
import { isUnreadableImage, useImageAspect } from '@/widgets/image/use_image_aspect';
import { MarketPriceRow } from '@/widgets/item/market_item/market_price';
import { useCollectCount } from '@/widgets/item/market_item/use_collect_count';
import { openPhotoViewGallery } from '@/widgets/photo/my_photo_view_gallery';

/**
 * Only the price is read from the current `item`; a later prop with new pictures or text changes
 * nothing here. Showing a different item therefore takes a fresh mount, for example through
 * another `key`.
 */
export function MyMarketDetailBody({ item }: { item: MarketPost }) {
  // The pictures, text and count are the item's as the body was first shown.
  const [itemData] = useState(item);
  const collectCount = useCollectCount(itemData.id, itemData.collectionCount);
  return (
    <View>
      <MarketCarousel images={itemData.images} />
      <View style={styles.below}>
        <MarketPriceRow price={item.price} wanted={collectCount} />
        <Text style={styles.content}>{itemData.content}</Text>
      </View>
    </View>
  );
}

/**
 * Every picture at the first one's shape across the screen's width; none when there is no first
 * picture. A first picture that cannot be read gives a square, as the market's cards draw it,
 * so that its error icon and the item's other pictures are still shown. A tap opens the gallery
 * over all of them.
 */
function MarketCarousel({ images }: { images: readonly string[] }) {
  const { width } = useWindowDimensions();
  const first = images[0] ?? '';
  const aspect = useImageAspect(first) ?? (isUnreadableImage(first) ? 1 : undefined);
  const [page, setPage] = useState(0);
  if (first === '' || aspect === undefined) return null;
  const height = width / aspect;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    setPage(Math.max(0, Math.min(images.length - 1, index)));
  };
  return (
    <View testID="market-carousel" style={{ width, height }}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {images.map((url, index) => (
          <Pressable
            key={`${index}-${url}`}
            testID={`market-carousel-page-${index}`}
            onPress={() => void openPhotoViewGallery(images, 0)}
          >
            <MyNetworkImage url={url} fit="contain" style={{ width, height }} />
          </Pressable>
        ))}
      </ScrollView>
      {images.length > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {images.map((url, index) => (
            <View
              key={`${index}-${url}`}
              style={[styles.dot, index === page ? styles.current : styles.other]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  below: { paddingTop: 12, paddingHorizontal: 16 },
  content: { marginTop: 8, fontSize: 15, lineHeight: 22, color: AppColors.textDark },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 3,
  },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
  current: { backgroundColor: AppColors.primary },
  other: { backgroundColor: AppColors.textGrey },
});
