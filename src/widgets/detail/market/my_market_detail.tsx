/** A market item's scroll area (body, date and views, comment header, comments) over the comment bar. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { copyText } from '@/common/utils/copy_util';
import { AppColors } from '@/config/const/colors';
import { AppStates } from '@/config/const/states';
import type { MarketPost } from '@/models/explore/market/market_post';
import { container } from '@/providers/core';
import {
  COMMENT_HINT,
  commentHintTextProvider,
  replyCommentProvider,
} from '@/providers/states/explore/forum/forum_comment_list_notifier';
import { MySortButton } from '@/widgets/button/my_sort_button';
import { MyForumDetailFooter } from '@/widgets/detail/forum/my_forum_detail_footer';
import { useDetailComments } from '@/widgets/detail/forum/use_detail_comments';
import { MyPostKeyboard } from '@/widgets/keyboard/my_post_keyboard';

import { MyMarketDetailBody } from './my_market_detail_body';

/**
 * Three parts work under the one `item.id`: the tap handler's two providers, the comment list from
 * the hook and the comment bar. They must keep the same id, or a tap on the body would reset the
 * reply state of some other item.
 */
export function MyMarketDetail({ item }: { item: MarketPost }) {
  // A tap on the body ends a reply to a single comment. The hint goes back to the general text and
  // the reply target to null; the two belong together, as the hint would otherwise still speak of
  // a comment that is no longer the target.
  const commentOnItem = () => {
    container.read(commentHintTextProvider(item.id)).state = COMMENT_HINT;
    container.read(replyCommentProvider(item.id)).state = null;
  };

  // Handed to the list as its header, so the body scrolls away with the comments. The number
  // beside "评论" is the length of the item's own `commentList`, 0 when it has none, and not the
  // count of pages loaded below.
  const header = (
    <View style={styles.header}>
      <Pressable
        testID="market-detail-body"
        onPress={commentOnItem}
        onLongPress={() => void copyText(item.content)}
      >
        <MyMarketDetailBody item={item} />
      </Pressable>
      <View style={styles.inset}>
        <MyForumDetailFooter marketPost={item} pageFrom="market" />
        <View style={styles.commentHeader}>
          <Text style={styles.commentCount}>{`评论 ${item.commentList?.length ?? 0}`}</Text>
          <MySortButton initialIndex={0} />
        </View>
      </View>
    </View>
  );

  // `onPanelChanged` has to reach the keyboard below, since that is what starts the scroll to the
  // answered comment.
  const { comments, onPanelChanged } = useDetailComments(item.id, header);
  return (
    <View style={styles.column}>
      <View style={styles.scroll}>{comments}</View>
      <MyPostKeyboard
        barKey={AppStates.forumKeyboardKey}
        contentId={item.id}
        onPanelChanged={onPanelChanged}
        toUserInfo={item.userInfo}
        hadCollection={item.hadCollection}
        collectionCount={item.collectionCount}
        browseCount={item.browseCount}
        pageFrom="market"
      />
    </View>
  );
}

/**
 * `scroll` takes the height that the comment bar leaves free in the column.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  scroll: { flex: 1 },
  // The carousel spans the screen; the texts under it are inset.
  header: { paddingTop: 8 },
  inset: { paddingHorizontal: 16 },
  commentHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  commentCount: { fontSize: 15, fontWeight: '600', color: AppColors.textDark },
});
