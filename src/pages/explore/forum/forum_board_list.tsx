/**
 * One board's list of one tag: nothing while it loads, "err" when it failed, the empty view (or,
 * for a visitor on the school board, the sign-in view), else the cards newest first. Pull-down
 * and pull-up wait a second before they ask the list holder; a next page that fails leaves the
 * footer failed, for the student to ask again.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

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

/** A vertical scroll of a board list: where it is, and how far it moved since the last one. */
export interface BoardScroll {
  board: ForumBoard;
  offset: number;
  delta: number;
}

export interface ForumBoardListProps {
  board: ForumBoard;
  tag: MyTagData;
  controller: RefreshController;
  signedIn: boolean;
  onScroll: (scroll: BoardScroll) => void;
  /** Called once, after the frame that first shows the board's first page (or its empty view). */
  onFirstPageShown?: () => void;
}

export function ForumBoardList({
  board,
  tag,
  controller,
  signedIn,
  onScroll,
  onFirstPageShown,
}: ForumBoardListProps) {
  const p = boardListProvider(board, tag);
  const state = useProvider(p);
  const held = state.status === 'data' ? state.value : NO_POSTS;
  const sorted = useProvider(forumPostSortedProvider(held));
  // A delete takes the post out of the held list in place: the list on show is a new one.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const posts = useMemo(() => [...sorted], [sorted, state]);
  const lastOffset = useRef(0);
  const firstPageShown = useRef(false);
  const settled = state.status !== 'loading';
  useEffect(() => {
    if (!settled || firstPageShown.current || !onFirstPageShown) return undefined;
    return afterNextPaint(() => {
      firstPageShown.current = true;
      onFirstPageShown();
    });
  }, [settled, onFirstPageShown]);

  const pull = pullActions(controller, {
    refresh: () => container.read(p).refresh(),
    loadMore: () => container.read(p).loadNextPage(),
  });
  // A pull-down drags the list past its top, which a browser reports as no scroll at all: it
  // counts as an offset of 0, so the tag bar a scroll of the other board hid comes back.
  const onRefresh = () => {
    onScroll({ board, offset: 0, delta: -lastOffset.current });
    lastOffset.current = 0;
    pull.onRefresh();
  };

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    const delta = offset - lastOffset.current;
    lastOffset.current = offset;
    onScroll({ board, offset, delta });
  };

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
      onLoading={pull.onLoading}
      child={
        <FlashList
          key={`${board}-${tag.id}`}
          testID={`forum-${board}-list`}
          data={posts}
          keyExtractor={(post) => post.id}
          renderItem={({ item }) => <MyForumItem post={item} />}
          ListEmptyComponent={empty}
          contentContainerStyle={styles.content}
          onScroll={handleScroll}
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
