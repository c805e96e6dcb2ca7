/** One market item in a two-column grid: cover, text, price, wanted count, tag, seller and star. */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/const/colors';
import { AppEnums } from '@/config/const/enums';
import type { MarketPost } from '@/models/explore/market/market_post';
import { MyCircleAvatar } from '@/widgets/avatar/my_circle_avatar';
import { shownAvatar } from '@/widgets/avatar/shown_avatar';
import { FavoriteComponent } from '@/widgets/components/favorite_component';
import { MyNetworkImage } from '@/widgets/image/my_network_image';
import { useImageAspect } from '@/widgets/image/use_image_aspect';

import { MarketPriceRow } from './market_price';
import { openMarketPost } from './open_market_post';
import { useCollectCount } from './use_collect_count';

/**
 * The cover touches the card's edges, since the padding belongs to `inset`, so its top corners
 * must have the card's own radius.
 */
const RADIUS = 13;

/**
 * The wanted count is shown once, in the price row; the star gets the same number with `isShowNum`
 * off. Its `onPressed` has nothing to do, because the count follows `marketLikeChangeNotifier`
 * through `useCollectCount`.
 */
export function MarketCard({ item }: { item: MarketPost }) {
  // Read once, at mount: a mounted card keeps its cover even if a later `item` has another first
  // picture. An item without pictures gives '' and the card starts with its text.
  const [coverUrl] = useState(() => item.images[0] ?? '');
  // A change already recorded for this id wins over the item's own number: an item read with 3
  // whose entry says 4 shows 4 from the first render.
  const collectNum = useCollectCount(item.id, item.collectionCount);
  return (
    <Pressable
      testID={`market-card-${item.id}`}
      style={styles.card}
      onPress={() => openMarketPost(item.id)}
    >
      {coverUrl === '' ? null : <MarketCover url={coverUrl} />}
      <View style={styles.inset}>
        <Text style={styles.content} numberOfLines={2}>
          {item.content}
        </Text>
        <View style={styles.priceRow}>
          <MarketPriceRow price={item.price} wanted={collectNum} />
          <MarketTypeTag type={item.type} />
        </View>
        <View style={styles.sellerRow}>
          <View style={styles.seller}>
            <MyCircleAvatar url={shownAvatar(item.userInfo.avatarUrl)} radius={8} />
            <Text style={styles.nick} numberOfLines={1}>
              {item.userInfo.nickName}
            </Text>
          </View>
          <FavoriteComponent
            isFavorite={item.hadCollection}
            favoriteNum={collectNum}
            isShowNum={false}
            fleaId={item.id}
            iconSize={16}
            onPressed={() => undefined}
          />
        </View>
      </View>
    </Pressable>
  );
}

/** The cover fills the card's width at the picture's own shape (square until it is known). */
function MarketCover({ url }: { url: string }) {
  // A separate component lets this hook run only for cards that have a cover, as a hook can't be
  // called conditionally inside `MarketCard`. The width is fixed at 100%, so the ratio sets the
  // height: at 180 wide, 1 gives 180 and 0.75 gives 240. The card therefore changes height once
  // the real shape is known.
  const aspect = useImageAspect(url) ?? 1;
  return (
    <MyNetworkImage
      url={url}
      fit="cover"
      borderRadius={{ topLeft: RADIUS, topRight: RADIUS }}
      style={{ width: '100%', aspectRatio: aspect }}
    />
  );
}

/** "出售", "求购", or "未知" for a type the table does not know. */
export function MarketTypeTag({ type }: { type: number }) {
  // Label and colour are chosen separately. A type missing from the table reads "未知" but still
  // takes the second background below, since only 0 gets the selling colour.
  const label = AppEnums.marketListTypeToDesc.get(type) ?? '未知';
  const background =
    type === 0 ? AppColors.MarketPostTagSellBgColor : AppColors.MarketPostTagAskToBuyBgColor;
  return (
    <View style={[styles.tag, { backgroundColor: background }]}>
      <Text style={styles.tagText}>{label}</Text>
    </View>
  );
}

/**
 * `nick` has a fixed width of 80, so a long nickname is cut there and can't run into the star.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: RADIUS },
  inset: { padding: 12 },
  content: { fontSize: 14, lineHeight: 20, color: AppColors.textDark },
  priceRow: { marginTop: 3, flexDirection: 'row', alignItems: 'flex-end' },
  tag: {
    marginLeft: 5,
    marginBottom: 3,
    paddingHorizontal: 2,
    borderTopLeftRadius: 2,
    borderTopRightRadius: 2,
  },
  tagText: { fontSize: 9, lineHeight: 13, color: AppColors.textDark },
  sellerRow: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  seller: { flexDirection: 'row', alignItems: 'center' },
  nick: { marginLeft: 8, width: 80, fontSize: 12, color: AppColors.textGrey },
});
