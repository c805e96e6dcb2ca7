/** One comment or reply: author, text, date, report or delete, and its like button. */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FormatHelper } from '@/common/helpers/format_helper';
import { errorText } from '@/common/manager/data_manager';
import { copyText } from '@/common/utils/copy_util';
import { LoggerUtil } from '@/common/utils/logger_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { AppColors } from '@/config/const/colors';
import { Comment } from '@/models/explore/comment/comment';
import { container, useChangeNotifier } from '@/providers/core';
import {
  commentHintTextProvider,
  commentIndexProvider,
  replyCommentProvider,
} from '@/providers/states/explore/forum/forum_comment_list_notifier';
import { userInfoProvider } from '@/providers/states/user/user_info_notifier';
import { ForumLikeManager } from '@/server/manager/explore/forum/forum_like_manager';
import { MyCircleAvatar } from '@/widgets/avatar/my_circle_avatar';
import { shownAvatar } from '@/widgets/avatar/shown_avatar';
import { showMyBottomSheet } from '@/widgets/bottom_sheet/my_bottom_sheet';
import { LIKE_WIDGET_TYPE, LikeComponent } from '@/widgets/components/like_component';
import { useDetailPostId } from '@/widgets/detail/forum/detail_scope';

import { CommentLevel } from './comment_reply_tree';
import { deleteComment, reportComment } from './comment_actions';

export interface MyForumDetailCommentItemProps {
  /**
   * Written to commentIndexProvider on a tap. useDetailComments later scrolls the comment list to
   * this position and ignores a value outside the list.
   */
  index: number;
  /** Given to the deeper replies of the replies sheet: the comment an answer is attached to. */
  parentId?: string;
  comment: Comment;
  /**
   * Decides the avatar size, the indent and the "回复 … :" prefix, and whether parentId replaces the
   * comment's own id when it is answered.
   */
  level: CommentLevel;
  /**
   * Called first on a tap, before the answer's index, hint and target are stored.
   */
  onTap: () => void;
}

const logLike = (error: unknown) => LoggerUtil.e(`comment like: ${errorText(error)}`);

function openProfile(userId: string): void {
  NavigatorUtil.push(`/person/info?userId=${encodeURIComponent(userId)}`);
}

/**
 * A row of the comment tree. A tap makes this comment the one being answered by writing to shared
 * providers, which the comment bar and the list work from; a long press opens the action sheet.
 * Only the like button's state is kept locally.
 */
export function MyForumDetailCommentItem(props: MyForumDetailCommentItemProps) {
  const { index, parentId, comment, level, onTap } = props;
  // This id keys the hint and the reply target and picks the manager in deleteComment. It comes
  // from the surrounding detail screen, so a second detail opened on top does not redirect this
  // row's actions.
  const postId = useDetailPostId();
  const me = useChangeNotifier(userInfoProvider).currentUser;
  // Taken from the comment when the row is first shown; later changes to the comment's like fields
  // do not reach it while the row stays mounted. From then on the like button's handlers move it.
  const [like, setLike] = useState({ likeCount: comment.likeCount, isLiked: comment.liked });
  const author = comment.from;
  // Without an author this is false, so such a comment offers reporting and not deleting.
  const own = author !== undefined && author.userId === me.userId;

  const onPress = () => {
    onTap();
    container.read(commentIndexProvider).state = index;
    container.read(commentHintTextProvider(postId)).state = `回复 ${author?.nickName ?? ''} :`;
    // A deeper reply is answered through its parent: with commentId "c9" and parentId "c2", the
    // target is a new Comment built from c9's fields but carrying the id "c2". The original must
    // not be changed, since the list still shows it. Top-level comments, direct replies and rows
    // given no parentId are passed on as they are.
    container.read(replyCommentProvider(postId)).state =
      level === CommentLevel.replyReply && parentId !== undefined
        ? new Comment({ ...comment, commentId: parentId })
        : comment;
  };

  // A browser ends a held touch with a click where the finger was, which would land on the
  // sheet's backdrop and close it: the touch that opened the sheet ends without one.
  const held = useRef(false);
  const onLongPress = () => {
    // Set before the sheet opens, so that the release of this same touch finds it true in
    // onPressOut. A ref serves because changing it needs no new render.
    held.current = true;
    // own and its negation control the last two entries, so exactly one of report and delete is
    // shown, matching the link under the text.
    void showMyBottomSheet([
      {
        title: '复制评论',
        icon: 'assets/icons/button/button_icon_copy_outlined.svg',
        visible: true,
        // Copies the comment's text alone, without the "回复 … :" prefix the row draws before it.
        onTap: () => void copyText(comment.content),
      },
      {
        title: '举报',
        icon: 'assets/icons/button/button_icon_safe_outlined.svg',
        visible: !own,
        onTap: () => reportComment(comment),
      },
      {
        title: '删除',
        icon: 'assets/icons/button/button_icon_delete_outlined.svg',
        visible: own,
        onTap: () => deleteComment(postId, comment.commentId),
      },
    ]);
  };

  // The person being answered. It is drawn only in replyReply rows; if it is missing, the name is
  // empty and a tap on it does nothing.
  const to = comment.to;
  return (
    <Pressable
      testID={`comment-${comment.commentId}`}
      onPress={onPress}
      onLongPress={onLongPress}
      onPressIn={() => (held.current = false)}
      onPressOut={(event) => {
        // Only the release after a long press is cancelled. onPressIn clears the flag at the start
        // of each touch, so an ordinary tap keeps its click.
        if (held.current) event.preventDefault();
      }}
      style={[styles.row, level !== CommentLevel.comment && styles.indented]}
    >
      <Pressable
        testID={`comment-avatar-${comment.commentId}`}
        onPress={() => {
          // An anonymous author's profile is not opened, nor that of a comment without an author.
          // The tap ends here either way, since the inner Pressable takes it from the row.
          if (!comment.anonymous && author) openProfile(author.userId);
        }}
      >
        <MyCircleAvatar
          url={shownAvatar(author?.avatarUrl)}
          radius={level === CommentLevel.comment ? 16 : 12}
        />
      </Pressable>
      <View style={styles.main}>
        <Text style={styles.nick} numberOfLines={1}>
          {author?.nickName ?? ''}
        </Text>
        <Text style={styles.content}>
          {level === CommentLevel.replyReply ? (
            <>
              {'回复 '}
              <Text style={styles.to} onPress={() => to && openProfile(to.userId)}>
                {to?.nickName ?? ''}
              </Text>
              {' : '}
            </>
          ) : null}
          {comment.content}
        </Text>
        <View style={styles.meta}>
          <Text style={styles.date}>{FormatHelper.formatDailyTime(comment.date)}</Text>
          {own ? (
            <Text style={styles.link} onPress={() => deleteComment(postId, comment.commentId)}>
              删除
            </Text>
          ) : (
            <Text style={styles.link} onPress={() => reportComment(comment)}>
              举报
            </Text>
          )}
        </View>
      </View>
      <LikeComponent
        type={LIKE_WIDGET_TYPE.FORUM_DETAIL_PAGE_LIKE}
        likeDefaultIconSize={16}
        likeDefaultColor={AppColors.textGrey}
        isLiked={like.isLiked}
        likeCount={like.likeCount}
        onLike={() => {
          ForumLikeManager.sendForumLike(comment.commentId, author?.userId ?? '').catch(logLike);
          // The heart and the count change at once, without waiting for the server; a failed
          // request is only logged.
          setLike((l) => ({ likeCount: l.likeCount + 1, isLiked: true }));
        }}
        onUnlike={() => {
          ForumLikeManager.delForumLike(comment.commentId).catch(logLike);
          // The count never drops below zero: 3 becomes 2, while 0 stays 0.
          setLike((l) => ({ likeCount: Math.max(0, l.likeCount - 1), isLiked: false }));
        }}
      />
    </Pressable>
  );
}

/**
 * In an indented row paddingLeft takes precedence over paddingHorizontal, so replies start at 56
 * instead of 16, while the right side keeps 16.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  indented: { paddingLeft: 56 },
  main: { flex: 1, marginHorizontal: 10 },
  nick: { fontSize: 13, color: AppColors.textGrey },
  content: { marginTop: 4, fontSize: 15, lineHeight: 21, color: AppColors.textDark },
  to: { color: AppColors.textSecondary, fontWeight: '500' },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 12 },
  date: { fontSize: 12, color: AppColors.textGrey },
  link: { fontSize: 12, color: AppColors.textGreyBlue },
});
