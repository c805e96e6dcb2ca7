/**
 * The collect star of a flea-market item, in step with every other view of the item. It changes,
 * here and everywhere, only once the server took the collect or cancel; a tap while a call is
 * under way does nothing.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { errorText } from '@/common/manager/data_manager';
import { LoggerUtil } from '@/common/utils/logger_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { AppColors } from '@/config/const/colors';
import { useChangeNotifier } from '@/providers/core';
import {
  marketLikeChangeNotifier,
  marketLikeChangeProvider,
} from '@/providers/states/explore/market/market_like_change_notifier';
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
  const { fleaId, isShowNum } = props;
  const iconSize = props.iconSize ?? 16;
  // A change made on this device for the reader counts over the item's own values; without one
  // the star shows the item it is given now (a recycled star is handed another item, and after a
  // session's end the item is read again for the next student).
  useChangeNotifier(marketLikeChangeProvider);
  const changed = marketLikeChangeNotifier.get(fleaId);
  const shown: Shown = changed
    ? { isFavorite: changed.isCollected, favoriteNum: changed.count }
    : { isFavorite: props.isFavorite, favoriteNum: props.favoriteNum };

  // The item whose call is under way: its star takes no tap until the call returns.
  const pendingRef = useRef<string | null>(null);
  const onTap = () => {
    if (pendingRef.current === fleaId) return;
    pendingRef.current = fleaId;
    const { onPressed } = props;
    const before = shown;
    void MarketManager.sendMarketPostCollect(fleaId, before.isFavorite ? 0 : 1)
      .catch((error: unknown) => {
        LoggerUtil.e(`collect of ${fleaId}: ${errorText(error)}`);
        return false;
      })
      .then((accepted) => {
        if (pendingRef.current === fleaId) pendingRef.current = null;
        if (!accepted) {
          ToastUtil.showError(FAILED);
          return;
        }
        // Counted from what the item shows now: another view may have changed it meanwhile.
        const entry = marketLikeChangeNotifier.get(fleaId);
        const from = entry ? entry.count : before.favoriteNum;
        const count = Math.max(0, from + (before.isFavorite ? -1 : 1));
        if (before.isFavorite) marketLikeChangeNotifier.delete(fleaId, count);
        else marketLikeChangeNotifier.add(fleaId, count);
        onPressed(before.isFavorite);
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
