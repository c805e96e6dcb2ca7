/** The detail's scroll area (post block, likers, comment header, comments) over the comment bar. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { copyText } from '@/common/utils/copy_util';
import { AppColors } from '@/config/const/colors';
import { AppStates } from '@/config/const/states';
import type { Post } from '@/models/explore/post/post';
import { container } from '@/providers/core';
import {
  COMMENT_HINT,
  commentHintTextProvider,
  commentIndexProvider,
  replyCommentProvider,
} from '@/providers/states/explore/forum/forum_comment_list_notifier';
import { MySortButton } from '@/widgets/button/my_sort_button';
import { MyPostKeyboard, type MyForumKeyboardHandle } from '@/widgets/keyboard/my_post_keyboard';
import { MyDetailLike } from '@/widgets/like/my_detail_like';

import { MyForumDetailBody } from './my_forum_detail_body';
import { MyForumDetailFooter } from './my_forum_detail_footer';
import { useDetailComments } from './use_detail_comments';

/**
 * Joins the comment list and the comment bar of one post. Taps on the post block or on a comment
 * leave their target in providers keyed by the post's id, and the bar at the bottom is reached
 * through its global key.
 */
export function MyForumDetail({ post }: { post: Post }) {
  // Turns the bar back to commenting on the post. The hint, index and target are written before
  // the keyboard opens, so it does not come up with the reply chosen by an earlier tap on a
  // comment.
  const commentOnPost = () => {
    container.read(commentHintTextProvider(post.id)).state = COMMENT_HINT;
    container.read(commentIndexProvider).state = 0;
    // Null stands for the post itself; a tapped comment row puts a comment here.
    container.read(replyCommentProvider(post.id)).state = null;
    // Only ever opens the keyboard, unlike a tap on a comment row, which hides the panel of a
    // focused bar. Without a mounted bar only the providers change.
    (
      AppStates.forumKeyboardKey.currentState as MyForumKeyboardHandle | null
    )?.switchToKeyboardPanel();
  };

  // Handed to the comment list as its header, so the post scrolls away with the comments. A long
  // press copies title and text joined without a separator: "Desk" and "As new" give "DeskAs new".
  const header = (
    <View style={styles.header}>
      <Pressable
        testID="detail-post-block"
        onPress={commentOnPost}
        onLongPress={() => void copyText(post.title + post.content)}
      >
        <MyForumDetailBody post={post} />
      </Pressable>
      <MyForumDetailFooter post={post} pageFrom="forum" />
      <MyDetailLike contentId={post.id} />
      <View style={styles.commentHeader}>
        <Text style={styles.commentCount}>{`评论 ${post.commentCount}`}</Text>
        <MySortButton initialIndex={0} />
      </View>
    </View>
  );

  // The hook supplies both the list element and the bar's panel callback, so the two must come
  // from the same call.
  const { comments, onPanelChanged } = useDetailComments(post.id, header);
  return (
    <View style={styles.column}>
      <View style={styles.scroll}>{comments}</View>
      <MyPostKeyboard
        barKey={AppStates.forumKeyboardKey}
        contentId={post.id}
        onPanelChanged={onPanelChanged}
        toUserInfo={post.userInfo}
        isLiked={post.liked}
        likeCount={post.likeCount}
        commentCount={post.commentCount}
      />
    </View>
  );
}

/**
 * The scroll area takes all the height the comment bar leaves, which keeps the bar at the bottom.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  scroll: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 8 },
  commentHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  commentCount: { fontSize: 15, fontWeight: '600', color: AppColors.textDark },
});
