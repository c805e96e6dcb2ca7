/** The detail's scroll area (post block, likers, comment header, comments) over the comment bar. */
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type FlatList } from 'react-native';

import { errorText } from '@/common/manager/data_manager';
import { LoggerUtil } from '@/common/utils/logger_util';
import { AppColors } from '@/config/const/colors';
import { AppStates } from '@/config/const/states';
import type { Comment } from '@/models/explore/comment/comment';
import type { Post } from '@/models/explore/post/post';
import { container } from '@/providers/core';
import {
  COMMENT_HINT,
  commentHintTextProvider,
  commentIndexProvider,
  forumCommentListProvider,
  replyCommentProvider,
} from '@/providers/states/explore/forum/forum_comment_list_notifier';
import { MySortButton } from '@/widgets/button/my_sort_button';
import { copyText } from '@/common/utils/copy_util';
import { MyForumDetailComment } from '@/widgets/detail/forum/comment/my_forum_detail_comment';
import {
  MyPostKeyboard,
  PanelKind,
  type MyForumKeyboardHandle,
} from '@/widgets/keyboard/my_post_keyboard';
import { MyDetailLike } from '@/widgets/like/my_detail_like';
import { MyRefresher } from '@/widgets/refresher/my_refresher';
import { RefreshController } from '@/widgets/refresher/refresh_controller';

import { MyForumDetailBody } from './my_forum_detail_body';
import { MyForumDetailFooter } from './my_forum_detail_footer';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function MyForumDetail({ post }: { post: Post }) {
  const [controller] = useState(() => new RefreshController());
  const list = useRef<FlatList<Comment>>(null);

  const onCommentLoading = async () => {
    await sleep(1000);
    try {
      await container.read(forumCommentListProvider(post.id)).loadNextPage();
    } catch (error) {
      LoggerUtil.e(`more comments of ${post.id}: ${errorText(error)}`);
    }
    controller.loadComplete();
  };

  // Brings the answered comment into view above the keyboard once it is up.
  const handleInputFocus = useCallback(
    (kind: PanelKind) => {
      if (kind !== PanelKind.keyboard) return;
      setTimeout(() => {
        const index = container.read(commentIndexProvider).state;
        const state = container.read(forumCommentListProvider(post.id)).state;
        if (state.status !== 'data' || index < 0 || index >= state.value.length) return;
        list.current?.scrollToIndex({ index, viewPosition: 1, animated: false });
      }, 600);
    },
    [post.id],
  );

  const commentOnPost = () => {
    container.read(commentHintTextProvider(post.id)).state = COMMENT_HINT;
    container.read(commentIndexProvider).state = 0;
    container.read(replyCommentProvider(post.id)).state = null;
    (
      AppStates.forumKeyboardKey.currentState as MyForumKeyboardHandle | null
    )?.switchToKeyboardPanel();
  };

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

  return (
    <View style={styles.column}>
      <View style={styles.scroll}>
        <MyRefresher
          enablePullDown={false}
          enablePullUp
          controller={controller}
          onRefresh={() => undefined}
          onLoading={() => void onCommentLoading()}
          child={<MyForumDetailComment header={header} listRef={list} />}
        />
      </View>
      <MyPostKeyboard
        barKey={AppStates.forumKeyboardKey}
        contentId={post.id}
        onPanelChanged={handleInputFocus}
        toUserInfo={post.userInfo}
        isLiked={post.liked}
        likeCount={post.likeCount}
        commentCount={post.commentCount}
      />
    </View>
  );
}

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
