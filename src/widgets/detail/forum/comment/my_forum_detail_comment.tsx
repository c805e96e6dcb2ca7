/**
 * The comments of a detail screen under its post block: each top-level comment in the chosen
 * order, its two newest replies, and a link to the sheet of all of them.
 */
import { useState, type ReactElement, type RefObject } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type FlatListProps } from 'react-native';

import { OverlayManager } from '@/widgets/overlay/overlay_store';
import { AppColors } from '@/config/const/colors';
import { AppStates } from '@/config/const/states';
import type { Comment } from '@/models/explore/comment/comment';
import { useProvider } from '@/providers/core';
import { forumCommentListProvider } from '@/providers/states/explore/forum/forum_comment_list_notifier';
import { forumCommentSortedProvider } from '@/providers/states/explore/forum/forum_comment_sorted_notifier';
import { useDetailPostId } from '@/widgets/detail/forum/detail_scope';
import { MyDefaultNoComment } from '@/widgets/empty/my_default_no_comment';
import type { MyForumKeyboardHandle } from '@/widgets/keyboard/my_post_keyboard';

import { CommentReplySheet } from './comment_reply_sheet';
import { CommentLevel, getReplyItemList, newReplyTree, type ReplyTree } from './comment_reply_tree';
import { MyForumDetailCommentItem } from './my_forum_detail_comment_item';

/**
 * Also the threshold for the link: 2 replies are shown without it, while 3 show two rows and a
 * link that counts all 3.
 */
const INLINE_REPLIES = 2;

/** A focused comment bar hides its panel; otherwise it opens the keyboard. */
function toggleDetailBar(): void {
  // This is the detail screen's bar; the sheet has a separate key, so a tap here never moves the
  // sheet's panel.
  const bar = AppStates.forumKeyboardKey.currentState as MyForumKeyboardHandle | null;
  if (!bar) return;
  if (bar.hasFocus()) bar.hidePanel();
  else bar.switchToKeyboardPanel();
}

/**
 * `data` and `renderItem` are left out because this component sets them itself; other list props
 * may come from the caller.
 */
type ListProps = Omit<FlatListProps<Comment>, 'data' | 'renderItem'>;

export interface MyForumDetailCommentProps extends ListProps {
  /**
   * Scrolls with the comments as the top of the same list, and stays visible while they load, fail
   * or are empty.
   */
  header: ReactElement;
  /**
   * Attached to the inner list so that the caller can scroll it.
   */
  listRef: RefObject<FlatList<Comment> | null>;
}

/**
 * Comments flow from the post's list provider through the sorting provider into the list. The
 * caller's props are spread first, so the ones written out below win over a duplicate such as
 * `keyExtractor`.
 */
export function MyForumDetailComment({ header, listRef, ...list }: MyForumDetailCommentProps) {
  const postId = useDetailPostId();
  const state = useProvider(forumCommentListProvider(postId));
  // `newReplyTree` is passed, not called, so React runs it once and keeps one tree for the life of
  // the component. All entries write into this tree, keyed by comment id.
  const [tree] = useState(newReplyTree);

  // Loading and error both sort the shared `EMPTY`; the empty view tells them apart by
  // `state.status`.
  const comments = useProvider(
    forumCommentSortedProvider(state.status === 'data' ? state.value : EMPTY),
  );
  return (
    <FlatList
      {...list}
      ref={listRef}
      data={comments}
      keyExtractor={(c) => c.commentId}
      onScrollToIndexFailed={() => undefined}
      ListHeaderComponent={header}
      ListEmptyComponent={
        state.status === 'error' ? (
          <Text style={styles.err}>err</Text>
        ) : state.status === 'data' ? (
          <MyDefaultNoComment />
        ) : null
      }
      renderItem={({ item, index }) => (
        <CommentEntry postId={postId} comment={item} index={index} tree={tree} />
      )}
      // The sorted list is the same array, reordered in place; this makes the list redraw.
      extraData={state}
    />
  );
}

/**
 * One constant array, so renders without data pass the same argument to the sorting provider
 * instead of a new array each time.
 */
const EMPTY: Comment[] = [];

/**
 * One top-level comment with its inline replies. These replies take the index of their top-level
 * comment, since that is the row the list can scroll to, and they get no `parentId`, so an answer
 * to one targets that reply itself.
 */
function CommentEntry(props: { postId: string; comment: Comment; index: number; tree: ReplyTree }) {
  const { postId, comment, index, tree } = props;
  // Has to run before the rows are made: it fills the levels read below and sets
  // `comment.commentCount`, which the sheet shows. Running it on every render only writes the same
  // ids again.
  const replies = getReplyItemList(comment, tree);
  // The sheet gets the replies as they were at the last render of this entry before the tap.
  const openSheet = () =>
    void OverlayManager.openLayer(
      'sheet',
      <CommentReplySheet postId={postId} comment={comment} replies={replies} tree={tree} />,
      { radius: 15 },
    );
  // The flattened list is newest first, so cutting off its first two gives the newest replies from
  // any depth, not just direct ones.
  return (
    <View testID={`comment-entry-${comment.commentId}`}>
      <MyForumDetailCommentItem
        index={index}
        comment={comment}
        level={CommentLevel.comment}
        onTap={toggleDetailBar}
      />
      {replies.slice(0, INLINE_REPLIES).map((reply) => (
        <MyForumDetailCommentItem
          key={reply.commentId}
          index={index}
          comment={reply}
          level={tree.levelById.get(reply.commentId) ?? CommentLevel.reply}
          onTap={toggleDetailBar}
        />
      ))}
      {replies.length > INLINE_REPLIES ? (
        <Pressable onPress={openSheet} style={styles.more}>
          <Text style={styles.moreText}>{`展开 ${replies.length} 条回复`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  err: { textAlign: 'center', paddingVertical: 24 },
  more: { paddingLeft: 56 + 16, paddingVertical: 6 },
  moreText: { fontSize: 13, color: AppColors.primary },
});
