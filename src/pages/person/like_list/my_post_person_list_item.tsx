/** One received like or comment: who, what, when, and the own post or item it was left on. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FormatHelper } from '@/common/helpers/format_helper';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { AppColors } from '@/config/const/colors';
import type { PostData } from '@/models/person/post_data';
import { container } from '@/providers/core';
import {
  PageType,
  pageTypeProvider,
  postIdProvider,
} from '@/providers/states/explore/forum/post_id_provider';
import { MyCircleAvatar } from '@/widgets/avatar/my_circle_avatar';
import { shownAvatar } from '@/widgets/avatar/shown_avatar';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';
import { MyNetworkImage } from '@/widgets/image/my_network_image';

import { openProfile } from '../components/person_row';

/** Opens the liked or commented content: a market item for a "flea" id, else a forum post. */
export function openLikedContent(resourceId: string): void {
  // Written before navigating because the forum path carries no id; the provider is where the id
  // is left for that screen. The container is used directly, so this function works outside a
  // component and needs no hook.
  container.read(postIdProvider).state = resourceId;
  // The prefix alone decides: "flea42" goes to the market page, "p3" to the forum page.
  if (resourceId.startsWith('flea')) {
    // Encoding keeps reserved characters inside the one parameter: "flea4&2" becomes "flea4%262"
    // instead of starting a second one.
    NavigatorUtil.push(`/explore/market/detail?postId=${encodeURIComponent(resourceId)}`);
    return;
  }
  // Set before the push, like the id, so the state is complete by the time the forum page is
  // built.
  container.read(pageTypeProvider).state = PageType.forumPage;
  NavigatorUtil.push('/explore/forum/detail');
}

/**
 * Two tap targets are nested: the avatar opens the sender's profile, the rest of the row opens the
 * content. The inner Pressable takes its own touches, so one tap does not trigger both. An
 * anonymous sender's avatar gets no handler, which keeps the profile from being reached through
 * it.
 */
export function MyPostPersonListItem({ data }: { data: PostData }) {
  // May be missing. The row then has no tap handler, no quote and no thumbnail, and shows just the
  // sender, the action line and any text.
  const object = data.likeAndCommentObjectVO;
  // The trailing separator belongs to the text because the formatted time is appended directly: a
  // like reads 赞了你的评论 · followed by the time.
  const action = data.isLike ? '赞了你的评论 · ' : '评论了你的帖子 · ';
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      onPress={object ? () => openLikedContent(object.resourceId) : undefined}
    >
      <Pressable
        accessibilityLabel={`${data.userName}的头像`}
        style={styles.avatar}
        onPress={data.anonymous ? undefined : () => openProfile(data.userId)}
      >
        <MyCircleAvatar url={shownAvatar(data.avatarUrl)} radius={20} />
      </Pressable>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.title}>
          {data.userName}
        </Text>
        <Text style={styles.action}>{action + FormatHelper.formatDailyTime(data.createTime)}</Text>
        {data.contents !== '' && (
          <Text numberOfLines={1} style={styles.contents}>
            {data.contents}
          </Text>
        )}
        {object && object.contents !== '' && (
          <View style={styles.quote}>
            <MySvgIcon name="person_icon_quote_filled" size={12} color={AppColors.textLightGrey} />
            <Text numberOfLines={1} style={styles.quoteText}>
              {object.contents}
            </Text>
          </View>
        )}
      </View>
      {object &&
        (object.images.length > 0 ? (
          <MyNetworkImage url={object.images[0]!} borderRadius={5} style={styles.thumbnail} />
        ) : (
          <View style={[styles.thumbnail, styles.textBox]}>
            <Text numberOfLines={2} ellipsizeMode="tail" style={styles.boxText}>
              {object.contents}
            </Text>
          </View>
        ))}
    </Pressable>
  );
}

/**
 * The image and its text replacement share the 40 by 40 thumbnail style, so rows keep the same
 * right edge with or without a picture. The middle column's flex 1 makes long names and quotes
 * truncate instead of pushing the thumbnail out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  avatar: { width: 40, height: 40 },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 15, fontWeight: '500', color: AppColors.textDark },
  action: { marginTop: 2, fontSize: 12, color: AppColors.textGrey },
  contents: { marginTop: 4, fontSize: 14, color: AppColors.textDark },
  quote: { marginTop: 4, flexDirection: 'row', alignItems: 'center' },
  quoteText: { flex: 1, marginLeft: 4, fontSize: 13, color: AppColors.textGrey },
  thumbnail: { width: 40, height: 40, borderRadius: 5, overflow: 'hidden' },
  textBox: { backgroundColor: AppColors.surfaceGrey, padding: 3, justifyContent: 'center' },
  boxText: { fontSize: 9, color: AppColors.textGrey },
});
