/**
 * One board's list of one tag: nothing while it loads, "err" when it failed, the empty view (or,
 * for a visitor on the school board, the sign-in view), else the cards newest first. Pull-down
 * and pull-up wait a second before they ask the list holder; a next page that fails leaves the
 * footer failed, for the student to ask again.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { afterNextPaint } from '@/common/utils/first_frame';
import type { MyTagData } from '@/config/const/enums';
import type { Post } from '@/models/explore/post/post';
import { container, useProvider } from '@/providers/core';
import { forumPostSortedProvider } from '@/providers/states/explore/forum/forum_post_sorted_notifier';
import { MyDefaultNoData } from '@/widgets/empty/my_default_no_data';
import { MyDefaultNoLogin } from '@/widgets/empty/my_default_no_login';
import { MyForumItem } from '@/widgets/item/explore_item/my_forum_item';
import { listStatusView } from '@/widgets/refresher/my_async_list';
import { MyRefresher, pullActions } from '@/widgets/refresher/my_refresher';
import type { RefreshController } from '@/widgets/refresher/refresh_controller';

import { boardListProvider, type ForumBoard } from './board_list_provider';

const NO_POSTS: Post[] = [];
const KEEP_NO_POSITION = { disabled: true };

export interface ForumBoardListProps {
  board: ForumBoard;
  tag: MyTagData;
  controller: RefreshController;
  signedIn: boolean;
  /** Called once, after the frame that first shows the board's first page (or its empty view). */
  onFirstPageShown?: () => void;
}

export function ForumBoardList({
  board,
  tag,
  controller,
  signedIn,
  onFirstPageShown,
}: ForumBoardListProps) {
  const p = boardListProvider(board, tag);
  const state = useProvider(p);
  const held = state.status === 'data' ? state.value : NO_POSTS;
  const sorted = useProvider(forumPostSortedProvider(held));
  // A delete takes the post out of the held list in place: the list on show is a new one.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const posts = useMemo(() => [...sorted], [sorted, state]);
  const firstPageShown = useRef(false);
  const settled = state.status !== 'loading';
  useEffect(() => {
    if (!settled || firstPageShown.current || !onFirstPageShown) return undefined;
    return afterNextPaint(() => {
      firstPageShown.current = true;
      onFirstPageShown();
    });
  }, [settled, onFirstPageShown]);

  const { onRefresh, onLoading } = pullActions(controller, {
    refresh: () => container.read(p).refresh(),
    loadMore: () => container.read(p).loadNextPage(),
  });

  const empty = listStatusView(
    state.status,
    board === 'school' && !signedIn ? <MyDefaultNoLogin /> : <MyDefaultNoData />,
    styles.centre,
  );

  return (
    <MyRefresher
      enablePullDown
      enablePullUp
      controller={controller}
      onRefresh={onRefresh}
      onLoading={onLoading}
      child={
        <FlashList
          key={`${board}-${tag.id}`}
          testID={`forum-${board}-list`}
          data={posts}
          keyExtractor={(post) => post.id}
          renderItem={({ item }) => <MyForumItem post={item} />}
          ListEmptyComponent={empty}
          contentContainerStyle={styles.content}
          // A list read again starts at its newest post, as a board list should.
          maintainVisibleContentPosition={KEEP_NO_POSITION}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10 },
  centre: { flex: 1, minHeight: 400, alignItems: 'center', justifyContent: 'center' },
});
