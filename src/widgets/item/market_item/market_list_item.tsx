/**
 * One market item as a row: cover, title, text, type and sold mark, seller, price and star; in
 * the published mode (one's own items) a delete button takes the place of the seller and star.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/config/const/colors';
import type { MarketPost } from '@/models/explore/market/market_post';
import { MyCircleAvatar } from '@/widgets/avatar/my_circle_avatar';
import { shownAvatar } from '@/widgets/avatar/shown_avatar';
import { FavoriteComponent } from '@/widgets/components/favorite_component';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';
import { MyNetworkImage } from '@/widgets/image/my_network_image';

import { confirmDeleteMarketPost } from './delete_market_post';
import { openMarketPost } from './open_market_post';

export interface MarketListItemProps {
  /**
   * `MarketTabs` sets this for the look 'publishedRows' and passes false for 'rows'.
   */
  isPublish: boolean;
  item: MarketPost;
}

/**
 * The price is shown as typed, without `marketPriceText`: "12.50" reads "¥12.50" here and "¥12.5"
 * on the card. The delete button sits inside the pressable row, but the innermost `Pressable`
 * takes the touch, so deleting doesn't also open the detail. No `onDeleted` is passed:
 * `confirmDeleteMarketPost` takes the item out of the lists itself once the server has accepted.
 */
export function MarketListItem(props: MarketListItemProps) {
  // `useState` keeps the props of the first render and ignores later ones. A mounted row goes on
  // showing the item and mode it was created with, so a parent must remount it, for example with a
  // new key, to show others.
  const [{ isPublish, item }] = useState(props);
  // Without a picture the value is '' and an empty box of the same size takes the cover's place,
  // so the texts of all rows start at the same left edge.
  const [coverUrl] = useState(() => item.images[0] ?? '');
  const { width } = useWindowDimensions();
  // The 200 covers the fixed parts of the row: 10 padding, 100 cover, 8 margin and 80 for the end
  // column make 198. A 390-wide window gives the texts 190. Below 200 the difference would be
  // negative, so it stops at 0.
  const textWidth = Math.max(0, width - 200);
  return (
    <Pressable
      testID={`market-row-${item.id}`}
      style={styles.row}
      onPress={() => openMarketPost(item.id)}
    >
      {coverUrl === '' ? (
        <View style={styles.cover} />
      ) : (
        <MyNetworkImage url={coverUrl} fit="cover" borderRadius={5} style={styles.cover} />
      )}
      <View style={styles.texts}>
        <Text style={[styles.title, { width: textWidth }]} numberOfLines={1}>
          {item.title}
        </Text>
        <Text style={[styles.content, { width: textWidth }]} numberOfLines={1}>
          {item.content}
        </Text>
        <View style={styles.line}>
          <Text style={styles.type}>{item.type === 0 ? '出售' : '求购'}</Text>
          <Text style={styles.sold}>{item.status === 1 ? '已售出' : ''}</Text>
        </View>
        {isPublish ? null : (
          <View style={styles.line}>
            <MyCircleAvatar url={shownAvatar(item.userInfo.avatarUrl)} radius={12} />
            <Text style={styles.nick} numberOfLines={1}>
              {item.userInfo.nickName}
            </Text>
          </View>
        )}
      </View>
      <View style={styles.end}>
        <Text style={styles.price} numberOfLines={1}>
          {`¥${item.price}`}
        </Text>
        {isPublish ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="删除"
            hitSlop={8}
            onPress={() => confirmDeleteMarketPost(item)}
          >
            <MySvgIcon
              name="assets/icons/button/button_icon_delete_outlined.svg"
              size={20}
              color={AppColors.error}
            />
          </Pressable>
        ) : (
          <FavoriteComponent
            isFavorite={item.hadCollection}
            favoriteNum={item.collectionCount}
            isShowNum={false}
            fleaId={item.id}
            iconSize={16}
            onPressed={() => undefined}
          />
        )}
      </View>
    </Pressable>
  );
}

/**
 * The row's height of 110 is the cover's 100 plus the padding of 5 above and below; change them
 * together. `price` repeats the 80 of `end`, so a long price is cut inside its column.
 */
const styles = StyleSheet.create({
  row: { height: 110, padding: 5, flexDirection: 'row', backgroundColor: AppColors.white },
  cover: { width: 100, height: 100 },
  texts: { flex: 1, marginLeft: 8, justifyContent: 'space-around' },
  title: { fontSize: 16, color: AppColors.textDark },
  content: { fontSize: 14, color: AppColors.textGrey, marginVertical: 5 },
  line: { flexDirection: 'row', alignItems: 'center' },
  type: { fontSize: 12, color: AppColors.primary },
  sold: { marginLeft: 5, fontSize: 12, color: AppColors.textGrey },
  nick: { marginLeft: 8, fontSize: 12, color: AppColors.textDark },
  end: { width: 80, alignItems: 'flex-end', justifyContent: 'space-between', paddingVertical: 4 },
  price: { width: 80, textAlign: 'right', fontSize: 16, color: AppColors.primary },
});
