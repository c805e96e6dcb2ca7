/** A moment's footer: its age, and a like mark that only changes colour, and the comment count. */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FormatHelper } from '@/common/helpers/format_helper';
import { AppColors } from '@/config/const/colors';
import type { Post } from '@/models/explore/post/post';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';

/**
 * Counts of 0 are left out, so the icon stands alone. The `!== 0` test matters: a bare
 * `post.likeCount &&` would yield the number 0 outside a `Text`, which React Native refuses to
 * render.
 */
export function ItemFooterMoment({ post }: { post: Post }) {
  // Lives in this mounted footer only: it starts false without reading `post.liked` and is gone
  // after an unmount. No shared notifier is told, whereas `ItemFooter` goes through
  // `likeChangeNotifier`.
  const [liked, setLiked] = useState(false);
  // One colour feeds both the icon and the number, so they turn together. The number itself comes
  // from `post.likeCount`: 5 still reads 5 after a tap.
  const likeColor = liked ? AppColors.primary : AppColors.textGrey;
  return (
    <View style={styles.row}>
      <Text style={styles.date}>{FormatHelper.formatDailyTime(post.date)}</Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="点赞"
          style={styles.action}
          onPress={() => setLiked((l) => !l)}
        >
          <MySvgIcon
            name="assets/icons/item/item_icon_like_outlined.svg"
            size={16}
            color={likeColor}
          />
          {post.likeCount !== 0 && (
            <Text style={[styles.count, { color: likeColor }]}>
              {FormatHelper.formatNumber(post.likeCount)}
            </Text>
          )}
        </Pressable>
        <View style={styles.action}>
          <MySvgIcon
            name="assets/icons/item/item_icon_comment_outlined.svg"
            size={16}
            color={AppColors.textGrey}
          />
          {post.commentCount !== 0 && (
            <Text style={styles.count}>{FormatHelper.formatNumber(post.commentCount)}</Text>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * `count` is grey by default. The like number overrides that because a later entry in a style
 * array wins; the comment number keeps it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  date: { fontSize: 12, color: AppColors.textGrey },
  actions: { flexDirection: 'row', gap: 16 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  count: { fontSize: 12, color: AppColors.textGrey },
});
