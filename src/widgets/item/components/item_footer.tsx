/** A card's footer: the like button (kept in step app-wide) and the comment count. */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { container } from '@/providers/core';
import { likeChangeNotifier } from '@/providers/states/explore/forum/forum_like_change_notifier';
import { infoChangeNotifier } from '@/providers/states/person/info_change_notifier';
import { userInfoProvider } from '@/providers/states/user/user_info_notifier';
import type { Post } from '@/models/explore/post/post';
import { COMMENT_WIDGET_TYPE, CommentComponent } from '@/widgets/components/comment_component';
import { LikeComponent } from '@/widgets/components/like_component';

export function ItemFooter({ post }: { post: Post }) {
  // A post liked or unliked in another view since the list was read starts from that state.
  const [state, setState] = useState(
    () => likeChangeNotifier.get(post.id) ?? { likeCount: post.likeCount, isLiked: post.liked },
  );

  const setLiked = (liked: boolean) => {
    // Another view of this post may have changed it since this footer was built.
    const shown = likeChangeNotifier.get(post.id) ?? state;
    if (shown.isLiked === liked) return;
    const next = likeChangeNotifier.toggleLike(post.id, post.userInfo.userId, shown);
    setState(next);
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
