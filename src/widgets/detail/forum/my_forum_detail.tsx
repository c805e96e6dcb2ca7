/** The detail's scroll area (post block, likers, comment header, comments) over the comment bar. */
import { Pressable, StyleSheet, View } from 'react-native';

import { copyText } from '@/common/utils/copy_util';
import { AppStates } from '@/config/const/states';
import type { Post } from '@/models/explore/post/post';
import { container } from '@/providers/core';
import {
  COMMENT_HINT,
  commentHintTextProvider,
  commentIndexProvider,
  replyCommentProvider,
} from '@/providers/states/explore/forum/forum_comment_list_notifier';
import type { MyForumKeyboardHandle } from '@/widgets/keyboard/my_post_keyboard';
import { MyDetailLike } from '@/widgets/like/my_detail_like';

import { DetailCommentHeader, DetailCommentsFrame } from './detail_comments_frame';
import { MyForumDetailBody } from './my_forum_detail_body';
import { MyForumDetailFooter } from './my_forum_detail_footer';

export function MyForumDetail({ post }: { post: Post }) {
  // Points the next comment at the post itself. All three values are reset because a tap on a
  // comment row may have left its hint, index and reply target behind.
  const commentOnPost = () => {
    container.read(commentHintTextProvider(post.id)).state = COMMENT_HINT;
    container.read(commentIndexProvider).state = 0;
    container.read(replyCommentProvider(post.id)).state = null;
    // Comes after the resets, so that the keyboard opens with the post as the target. The key has
    // no current state while no bar is mounted, and then nothing is opened.
    (
      AppStates.forumKeyboardKey.currentState as MyForumKeyboardHandle | null
    )?.switchToKeyboardPanel();
  };

  // Handed to the comment list as its header. Only the post block answers presses: a tap starts a
  // comment, and a long press copies the title directly followed by the content, with no
  // separator. The footer and the likers lie outside that Pressable.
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
      <DetailCommentHeader count={post.commentCount} />
    </View>
  );

  // The bar and the comment header take their count from the same post, so the two agree. The
  // frame adds the bar's key, content id and panel callback.
  return (
    <DetailCommentsFrame
      contentId={post.id}
      header={header}
      bar={{
        toUserInfo: post.userInfo,
        isLiked: post.liked,
        likeCount: post.likeCount,
        commentCount: post.commentCount,
      }}
    />
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 8 },
});
