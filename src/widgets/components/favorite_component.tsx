/**
 * The collect star of a flea-market item, in step with every other view of the item. It changes,
 * here and everywhere, only once the server took the collect or cancel; a tap while a call is
 * under way does nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { errorText } from '@/common/manager/data_manager';
import { LoggerUtil } from '@/common/utils/logger_util';
import { ToastUtil } from '@/common/utils/toast_util';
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
  /** Told, once the server took the change, whether the item was collected before it. */
  onPressed: (wasFavorite: boolean) => void;
}

const FAILED = '操作失败，请稍后重试';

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
  // A change made on this device since the item was read counts over the item's own values.
  const [held] = useState<{ current: Shown }>(() => {
    const entry = marketLikeChangeNotifier.get(fleaId);
    return {
      current: entry
        ? { isFavorite: entry.isCollected, favoriteNum: entry.count }
        : { isFavorite: initial.isFavorite, favoriteNum: initial.favoriteNum },
    };
  });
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

  const pendingRef = useRef(false);
  const onTap = () => {
    if (pendingRef.current) return;
    pendingRef.current = true;
    const wasFavorite = held.current.isFavorite;
    void MarketManager.sendMarketPostCollect(fleaId, wasFavorite ? 0 : 1)
      .catch((error: unknown) => {
        LoggerUtil.e(`collect of ${fleaId}: ${errorText(error)}`);
        return false;
      })
      .then((accepted) => {
        pendingRef.current = false;
        if (!accepted) {
          ToastUtil.showError(FAILED);
          return;
        }
        const count = Math.max(0, held.current.favoriteNum + (wasFavorite ? -1 : 1));
        held.current = { isFavorite: !wasFavorite, favoriteNum: count };
        if (wasFavorite) marketLikeChangeNotifier.delete(fleaId, count);
        else marketLikeChangeNotifier.add(fleaId, count);
        initial.onPressed(wasFavorite);
      });
  };

  const color = shown.isFavorite ? AppColors.primary : AppColors.textPrimary;
  return (
    <Pressable
      testID={`favorite-${fleaId}`}
      accessibilityRole="button"
      aria-selected={shown.isFavorite}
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
