/** A market item's scroll area (body, date and views, comment header, comments) over the comment bar. */
import { Pressable, StyleSheet, View } from 'react-native';

import { copyText } from '@/common/utils/copy_util';
import type { MarketPost } from '@/models/explore/market/market_post';
import { container } from '@/providers/core';
import {
  COMMENT_HINT,
  commentHintTextProvider,
  replyCommentProvider,
} from '@/providers/states/explore/forum/forum_comment_list_notifier';
import {
  DetailCommentHeader,
  DetailCommentsFrame,
} from '@/widgets/detail/forum/detail_comments_frame';
import { MyForumDetailFooter } from '@/widgets/detail/forum/my_forum_detail_footer';

import { MyMarketDetailBody } from './my_market_detail_body';

export function MyMarketDetail({ item }: { item: MarketPost }) {
  // Makes the item itself the target again after a comment row was tapped, by restoring the
  // standard hint and clearing the reply target. Both providers are the forum's, keyed here by the
  // item's id.
  const commentOnItem = () => {
    container.read(commentHintTextProvider(item.id)).state = COMMENT_HINT;
    container.read(replyCommentProvider(item.id)).state = null;
  };

  // The comment count is the length of the item's own commentList, or 0 when it has none. The
  // footer is given marketPost, which is what makes it draw the view count beside the date.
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
        <DetailCommentHeader count={item.commentList?.length ?? 0} />
      </View>
    </View>
  );

  // The frame is the one posts use; the bar receives collection and view figures in place of
  // likes, with pageFrom set to "market".
  return (
    <DetailCommentsFrame
      contentId={item.id}
      header={header}
      bar={{
        toUserInfo: item.userInfo,
        hadCollection: item.hadCollection,
        collectionCount: item.collectionCount,
        browseCount: item.browseCount,
        pageFrom: 'market',
      }}
    />
  );
}

/**
 * The padding sits on inset and not on header, because header also wraps the carousel, whose pages
 * are as wide as the window.
 */
const styles = StyleSheet.create({
  // The carousel spans the screen; the texts under it are inset.
  header: { paddingTop: 8 },
  inset: { paddingHorizontal: 16 },
});
