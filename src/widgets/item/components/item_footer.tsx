/** A card's footer: the like button (kept in step app-wide) and the comment count. */
import { StyleSheet, View } from 'react-native';

import { container, useChangeNotifier } from '@/providers/core';
import {
  likeChangeNotifier,
  likeChangeProvider,
} from '@/providers/states/explore/forum/forum_like_change_notifier';
import { infoChangeNotifier } from '@/providers/states/person/info_change_notifier';
import { userInfoProvider } from '@/providers/states/user/user_info_notifier';
import type { Post } from '@/models/explore/post/post';
import { COMMENT_WIDGET_TYPE, CommentComponent } from '@/widgets/components/comment_component';
import { LikeComponent } from '@/widgets/components/like_component';

export function ItemFooter({ post }: { post: Post }) {
  // The post as this device last changed it for the reader (in any view), else as it was read;
  // a recycled card is handed another post, and follows it.
  useChangeNotifier(likeChangeProvider);
  const shownNow = () =>
    likeChangeNotifier.get(post.id) ?? { likeCount: post.likeCount, isLiked: post.liked };
  const state = shownNow();

  const setLiked = (liked: boolean) => {
    // Read at the tap: a tap just before may not have been drawn yet.
    const shown = shownNow();
    if (shown.isLiked === liked) return;
    likeChangeNotifier.toggleLike(post.id, post.userInfo.userId, shown);
    if (post.userInfo.userId === container.read(userInfoProvider).currentUser.userId) {
      if (liked) infoChangeNotifier.likesAdd();
      else infoChangeNotifier.likesDecrement();
    }
  };

  return (
    <View style={styles.row}>
      <LikeComponent
        isLiked={state.isLiked}
        likeCount={state.likeCount}
        postId={post.id}
        onLike={() => setLiked(true)}
        onUnlike={() => setLiked(false)}
      />
      <View style={styles.gap} />
      <CommentComponent
        type={COMMENT_WIDGET_TYPE.FORUM_PAGE_COMMENT}
        commentCount={post.commentCount}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 12 },
  gap: { width: 20 },
});
