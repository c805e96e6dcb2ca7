/** The collect star of a flea-market item, in step with every other view of the item. */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { errorText } from '@/common/manager/data_manager';
import { LoggerUtil } from '@/common/utils/logger_util';
import { AppColors } from '@/config/const/colors';
import { marketLikeChangeNotifier } from '@/providers/states/explore/market/market_like_change_notifier';
import { MarketManager } from '@/server/manager/explore/market/market_manager';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';

export interface FavoriteComponentProps {
  isFavorite: boolean;
  favoriteNum: number;
  isShowNum: boolean;
  fleaId: string;
  iconSize?: number;
  /** Told, at the tap, whether the item was collected before it. */
  onPressed: (wasFavorite: boolean) => void;
}

interface Shown {
  isFavorite: boolean;
  favoriteNum: number;
}

export function FavoriteComponent(props: FavoriteComponentProps) {
  // The inputs are taken once; from then on the app-wide collect state is the source.
  const [initial] = useState(props);
  const { fleaId, isShowNum } = initial;
  const iconSize = initial.iconSize ?? 16;
  // Kept outside React's state too: a call that returns after the star left the screen, or
  // before the last change was drawn, flips from what the star last held.
  const [held] = useState<{ current: Shown }>(() => ({
    current: { isFavorite: initial.isFavorite, favoriteNum: initial.favoriteNum },
  }));
  const [shown, setShown] = useState<Shown>(held.current);

  useEffect(
    () =>
      marketLikeChangeNotifier.subscribe(() => {
        const entry = marketLikeChangeNotifier.get(fleaId);
        if (!entry) return;
        held.current = { isFavorite: entry.isCollected, favoriteNum: entry.count };
        setShown(held.current);
      }),
    [fleaId, held],
  );

  const onTap = () => {
    const wasFavorite = held.current.isFavorite;
    void MarketManager.sendMarketPostCollect(fleaId, wasFavorite ? 0 : 1)
      .catch((error: unknown) => LoggerUtil.e(`collect of ${fleaId}: ${errorText(error)}`))
      .then(() => {
        // Whatever the answer, the star flips and its count goes app-wide.
        const now = held.current;
        const count = now.favoriteNum + (now.isFavorite ? -1 : 1);
        held.current = { isFavorite: !now.isFavorite, favoriteNum: Math.max(0, count) };
        if (now.isFavorite) marketLikeChangeNotifier.delete(fleaId, count);
        else marketLikeChangeNotifier.add(fleaId, count);
      });
    initial.onPressed(wasFavorite);
  };

  const color = shown.isFavorite ? AppColors.primary : AppColors.textPrimary;
  return (
    <Pressable
      testID={`favorite-${fleaId}`}
      accessibilityRole="button"
      accessibilityState={{ selected: shown.isFavorite }}
      onPress={onTap}
      style={styles.column}
    >
      <MySvgIcon
        name={
          shown.isFavorite
            ? 'assets/icons/explore/post/explore_icon_star_filled.svg'
            : 'assets/icons/explore/post/explore_icon_star_outlined.svg'
        }
        size={iconSize}
        color={color}
      />
      {isShowNum ? <Text style={[styles.count, { color }]}>{shown.favoriteNum}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  count: { fontSize: 14 },
});
