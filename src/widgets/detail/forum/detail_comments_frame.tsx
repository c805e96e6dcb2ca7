/**
 * What the post and market item details share below their own blocks: the "评论 n" row with the
 * sort button, and the comment list under the screen's header over the comment bar.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/const/colors';
import { AppStates } from '@/config/const/states';
import { MySortButton } from '@/widgets/button/my_sort_button';
import { MyPostKeyboard, type MyPostKeyboardProps } from '@/widgets/keyboard/my_post_keyboard';

import { useDetailComments } from './use_detail_comments';

export function DetailCommentHeader({ count }: { count: number }) {
  return (
    <View style={styles.commentHeader}>
      <Text style={styles.commentCount}>{`评论 ${count}`}</Text>
      <MySortButton initialIndex={0} />
    </View>
  );
}

/** The counts and the addressee the comment bar shows; the frame gives it the rest. */
export type DetailBar = Omit<MyPostKeyboardProps, 'barKey' | 'contentId' | 'onPanelChanged'>;

export function DetailCommentsFrame({
  contentId,
  header,
  bar,
}: {
  contentId: string;
  header: ReactElement;
  bar: DetailBar;
}) {
  const { comments, onPanelChanged } = useDetailComments(contentId, header);
  return (
    <View style={styles.column}>
      <View style={styles.scroll}>{comments}</View>
      <MyPostKeyboard
        barKey={AppStates.forumKeyboardKey}
        contentId={contentId}
        onPanelChanged={onPanelChanged}
        {...bar}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  scroll: { flex: 1 },
  commentHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  commentCount: { fontSize: 15, fontWeight: '600', color: AppColors.textDark },
});
