/** A market item's scroll area (body, date and views, comment header, comments) over the comment bar. */
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type FlatList } from 'react-native';

import { errorText } from '@/common/manager/data_manager';
import { LoggerUtil } from '@/common/utils/logger_util';
import { AppColors } from '@/config/const/colors';
import { AppStates } from '@/config/const/states';
import type { Comment } from '@/models/explore/comment/comment';
import type { MarketPost } from '@/models/explore/market/market_post';
import { container } from '@/providers/core';
import {
  COMMENT_HINT,
  commentHintTextProvider,
  commentIndexProvider,
  forumCommentListProvider,
  replyCommentProvider,
} from '@/providers/states/explore/forum/forum_comment_list_notifier';
import { MySortButton } from '@/widgets/button/my_sort_button';
import { copyText } from '@/widgets/detail/forum/comment/comment_actions';
import { MyForumDetailComment } from '@/widgets/detail/forum/comment/my_forum_detail_comment';
import { MyForumDetailFooter } from '@/widgets/detail/forum/my_forum_detail_footer';
import { MyPostKeyboard, PanelKind } from '@/widgets/keyboard/my_post_keyboard';
import { MyRefresher } from '@/widgets/refresher/my_refresher';
import { RefreshController } from '@/widgets/refresher/refresh_controller';

import { MyMarketDetailBody } from './my_market_detail_body';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function MyMarketDetail({ item }: { item: MarketPost }) {
  const [controller] = useState(() => new RefreshController());
  const list = useRef<FlatList<Comment>>(null);

  const onCommentLoading = async () => {
    await sleep(1000);
    try {
      await container.read(forumCommentListProvider(item.id)).loadNextPage();
    } catch (error) {
      LoggerUtil.e(`more comments of ${item.id}: ${errorText(error)}`);
    }
    controller.loadComplete();
  };

  // Brings the answered comment into view above the keyboard once it is up.
  const onPanelChanged = useCallback(
    (kind: PanelKind) => {
      if (kind !== PanelKind.keyboard) return;
      setTimeout(() => {
        const index = container.read(commentIndexProvider).state;
        const state = container.read(forumCommentListProvider(item.id)).state;
        if (state.status !== 'data' || index < 0 || index >= state.value.length) return;
        list.current?.scrollToIndex({ index, viewPosition: 1, animated: false });
      }, 600);
    },
    [item.id],
  );

  const commentOnItem = () => {
    container.read(commentHintTextProvider(item.id)).state = COMMENT_HINT;
    container.read(replyCommentProvider(item.id)).state = null;
  };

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
