/** The like button of post cards, the comment bar and comment rows, in one of two looks. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FormatHelper } from '@/common/helpers/format_helper';
import { LoginUtil } from '@/common/utils/login_util';
import { AppColors } from '@/config/const/colors';
import { useChangeNotifier } from '@/providers/core';
import {
  likeChangeNotifier,
  likeChangeProvider,
} from '@/providers/states/explore/forum/forum_like_change_notifier';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';

export enum LIKE_WIDGET_TYPE {
  FORUM_PAGE_LIKE = 'FORUM_PAGE_LIKE',
  FORUM_DETAIL_PAGE_LIKE = 'FORUM_DETAIL_PAGE_LIKE',
}

export interface LikeComponentProps {
  /**
   * Left out, it means FORUM_PAGE_LIKE, the row look.
   */
  type?: LIKE_WIDGET_TYPE;
  isLiked: boolean;
  likeCount: number;
  /**
   * Overrides the size of either look, which is otherwise 20 in the detail column and 16 in the
   * row.
   */
  likeDefaultIconSize?: number;
  /**
   * Colours the button only while it is not liked; the liked state takes the primary colour
   * regardless.
   */
  likeDefaultColor?: string;
  /**
   * The post whose app-wide like state the button follows; none for comment rows, whose owner
   * changes `isLiked` and `likeCount` on a tap.
   */
  postId?: string;
  /**
   * A tap runs either this or onUnlike, after the button has asked for its own flip. The button
   * itself neither calls the server nor writes to the app-wide state, so that is left to the
   * owner.
   */
  onLike: () => void;
  onUnlike: () => void;
}

export function LikeComponent({
  type = LIKE_WIDGET_TYPE.FORUM_PAGE_LIKE,
  isLiked,
  likeCount,
  likeDefaultIconSize,
  likeDefaultColor,
  postId,
  onLike,
  onUnlike,
}: LikeComponentProps) {
  // The post's app-wide entry once this device changed it for the reader, else what the button
  // is given now: a card handed another post, or a post read again for the next student, shows
  // that post as read.
  useChangeNotifier(likeChangeProvider);
  const entry = postId === undefined ? undefined : likeChangeNotifier.get(postId);
  const state = entry ?? { likeCount, isLiked };

  const onTap = () => {
    if (LoginUtil.checkIsGoLoginPage()) return;
    if (state.isLiked) onUnlike();
    else onLike();
  };

  const accent = AppColors.primary;
  if (type === LIKE_WIDGET_TYPE.FORUM_DETAIL_PAGE_LIKE) {
    const idle = likeDefaultColor ?? AppColors.textDark;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="点赞"
        accessibilityState={{ selected: state.isLiked }}
        onPress={onTap}
        style={styles.column}
      >
        <MySvgIcon
          name={
            state.isLiked
              ? 'assets/icons/item/item_icon_input_like_filled.svg'
              : 'assets/icons/item/item_icon_input_like_outlined.svg'
          }
          size={likeDefaultIconSize ?? 20}
          color={state.isLiked ? accent : idle}
        />
        <Text style={[styles.detailCount, { color: state.isLiked ? accent : idle }]}>
          {FormatHelper.formatNumber(state.likeCount)}
        </Text>
      </Pressable>
    );
  }

  const color = state.isLiked ? accent : (likeDefaultColor ?? AppColors.textGreyBlue);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="点赞"
      accessibilityState={{ selected: state.isLiked }}
      onPress={onTap}
      hitSlop={6}
      style={styles.row}
    >
      <MySvgIcon
        name={
          state.isLiked
            ? 'assets/icons/item/item_icon_like_filled.svg'
            : 'assets/icons/item/item_icon_like_outlined.svg'
        }
        size={likeDefaultIconSize ?? 16}
        color={color}
      />
      <View style={styles.gap} />
      {state.likeCount === 0 ? (
        <Text style={[styles.count, { color: AppColors.textGreyBlue }]}>首赞</Text>
      ) : (
        <Text style={[styles.count, { color }]}>{FormatHelper.formatNumber(state.likeCount)}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'center' },
  gap: { width: 4 },
  count: { fontSize: 13 },
  detailCount: { fontSize: 12, marginTop: 2 },
});
