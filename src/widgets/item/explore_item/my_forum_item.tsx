/** The board card of a post; a tap opens its detail for a verified student. */
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { IdentifyHelper } from '@/common/helpers/Identify_helper';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { AppColors } from '@/config/const/colors';
import type { Post } from '@/models/explore/post/post';
import { container } from '@/providers/core';
import {
  PageType,
  pageTypeProvider,
  postIdProvider,
} from '@/providers/states/explore/forum/post_id_provider';
import { ItemBody } from '@/widgets/item/components/item_body';
import { ItemFooter } from '@/widgets/item/components/item_footer';
import { ItemTitle } from '@/widgets/item/components/item_title';

/**
 * Used by both the card's style and the width sum in `MyForumItem`, so a change here keeps the two
 * in step.
 */
export const FORUM_CARD_MARGIN = 10;
export const FORUM_CARD_PADDING = 12;

/** Opens a post's detail from a list: the app-wide id first, then the route. */
export function openPostDetail(postId: string, pageType: PageType): void {
  // Both providers are set before the push because the path carries no id: a detail screen that
  // reads them as it mounts must find this post and not the one opened before.
  container.read(postIdProvider).state = postId;
  container.read(pageTypeProvider).state = pageType;
  NavigatorUtil.push('/explore/forum/detail');
}

export function MyForumItem({ post }: { post: Post }) {
  const { width } = useWindowDimensions();
  // Margin and padding count on both sides: a 390-wide window leaves 390 - 2 * (10 + 12) = 346 for
  // the pictures.
  const inner = width - 2 * (FORUM_CARD_MARGIN + FORUM_CARD_PADDING);
  const onTap = () => {
    // True stops the tap before the providers or the route change. The gate sits here and not in
    // `openPostDetail`, which is why `MyInfoForumItem` can call that function without it.
    if (IdentifyHelper.checkIdentifyStatus()) return;
    openPostDetail(post.id, PageType.forumPage);
  };
  return (
    <Pressable testID={`forum-item-${post.id}`} style={styles.card} onPress={onTap}>
      <ItemTitle post={post} />
      <ItemBody post={post} width={inner} />
      <ItemFooter post={post} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: FORUM_CARD_MARGIN,
    marginBottom: FORUM_CARD_MARGIN,
    padding: FORUM_CARD_PADDING,
    borderRadius: 12,
    backgroundColor: AppColors.white,
  },
});
