/** All replies of one comment in a sheet, with a comment bar of its own. */
import { useRef } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/config/const/colors';
import { AppStates } from '@/config/const/states';
import type { Comment } from '@/models/explore/comment/comment';
import { container } from '@/providers/core';
import { commentIndexProvider } from '@/providers/states/explore/forum/forum_comment_list_notifier';
import { DetailScope } from '@/widgets/detail/forum/detail_scope';
import {
  MyPostKeyboard,
  PanelKind,
  type MyForumKeyboardHandle,
} from '@/widgets/keyboard/my_post_keyboard';

import { CommentLevel, type ReplyTree } from './comment_reply_tree';
import { MyForumDetailCommentItem } from './my_forum_detail_comment_item';

/**
 * The caller flattens the replies before opening the sheet; the sheet itself never walks the
 * comment tree.
 */
export interface CommentReplySheetProps {
  postId: string;
  comment: Comment;
  /**
   * Flat and newest first, as `getReplyItemList` returns them, without `comment` itself.
   */
  replies: readonly Comment[];
  /**
   * Must be the tree filled while `replies` was made, because levels and parents are looked up in
   * it by reply id.
   */
  tree: ReplyTree;
}

/** A focused bar of the sheet hides its panel; otherwise it opens the keyboard. */
function toggleSheetBar(): void {
  const bar = AppStates.forumBottomSheetKeyboardKey.currentState as MyForumKeyboardHandle | null;
  // The key holds null while no bar is mounted; a tap then leaves the panels alone.
  if (!bar) return;
  if (bar.hasFocus()) bar.hidePanel();
  else bar.switchToKeyboardPanel();
}

/**
 * Wraps its content in a `DetailScope` of its own, so the rows inside get `postId` from
 * `useDetailPostId` wherever the layer is mounted. The bar below works on the comment instead: its
 * content id, likes and count are those of `comment`, not of the post.
 */
export function CommentReplySheet({ postId, comment, replies, tree }: CommentReplySheetProps) {
  const { height } = useWindowDimensions();
  const list = useRef<FlatList<Comment>>(null);

  // Brings the row being answered into view once the keyboard panel is chosen; other panels do not
  // move the list.
  const onPanelChanged = (kind: PanelKind) => {
    if (kind !== PanelKind.keyboard) return;
    setTimeout(() => {
      // Read when the timer fires, not when the panel changes. A row calls `onTap` first and
      // writes its index after that, so an earlier read could return the previous row's index.
      const index = container.read(commentIndexProvider).state;
      // The index is shared with the detail screen's list and may lie beyond these replies: with 3
      // replies, 0 to 2 pass and 5 is ignored. The comment on top also writes 0, which scrolls to
      // the first reply.
      if (index < 0 || index >= replies.length) return;
      list.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
    }, 600);
  };

  return (
    <DetailScope postId={postId}>
      <View testID="reply-sheet" style={[styles.sheet, { height: height * 0.7 }]}>
        <Text style={styles.header}>{`全部回复 ${comment.commentCount}`}</Text>
        <MyForumDetailCommentItem
          index={0}
          comment={comment}
          level={CommentLevel.comment}
          onTap={toggleSheetBar}
        />
        <FlatList
          ref={list}
          style={styles.list}
          data={replies as Comment[]}
          keyExtractor={(reply) => reply.commentId}
          onScrollToIndexFailed={() => undefined}
          renderItem={({ item, index }) => {
            // Only deeper replies get a `parentId`. If R answers the comment and X answers R, X's
            // row receives R's id and R's row receives none.
            const level = tree.levelById.get(item.commentId) ?? CommentLevel.reply;
            return (
              <MyForumDetailCommentItem
                index={index}
                comment={item}
                level={level}
                parentId={
                  level === CommentLevel.replyReply
                    ? tree.parentById.get(item.commentId)
                    : undefined
                }
                onTap={toggleSheetBar}
              />
            );
          }}
        />
        <MyPostKeyboard
          barKey={AppStates.forumBottomSheetKeyboardKey}
          contentId={comment.commentId}
          onPanelChanged={onPanelChanged}
          toUserInfo={comment.from!}
          isLiked={comment.liked}
          likeCount={comment.likeCount}
          commentCount={comment.commentCount}
        />
      </View>
    </DetailScope>
  );
}

/**
 * The sheet takes 70% of the window height, and the list fills what the header, the comment and
 * the bar leave of it.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.white },
  header: {
    textAlign: 'center',
    paddingVertical: 14,
    fontSize: 15,
    fontWeight: '600',
    color: AppColors.textDark,
  },
  list: { flex: 1 },
});
