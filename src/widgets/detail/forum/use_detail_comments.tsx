/**
 * The comment list of a detail screen (a post's or a market item's) under the screen's own
 * header: pull-up loads the next page after a second (a failed page leaves the footer failed,
 * to be asked again), and when the comment bar's keyboard comes up the answered comment is
 * brought into view above it.
 */
import { useCallback, useRef, useState, type ReactElement } from 'react';
import type { FlatList } from 'react-native';

import type { Comment } from '@/models/explore/comment/comment';
import { container } from '@/providers/core';
import {
  commentIndexProvider,
  forumCommentListProvider,
} from '@/providers/states/explore/forum/forum_comment_list_notifier';
import { MyForumDetailComment } from '@/widgets/detail/forum/comment/my_forum_detail_comment';
import { PanelKind } from '@/widgets/keyboard/my_post_keyboard';
import { MyRefresher, pullActions } from '@/widgets/refresher/my_refresher';
import { RefreshController } from '@/widgets/refresher/refresh_controller';

export function useDetailComments(
  contentId: string,
  header: ReactElement,
): { comments: ReactElement; onPanelChanged: (kind: PanelKind) => void } {
  const [controller] = useState(() => new RefreshController());
  const list = useRef<FlatList<Comment>>(null);

  const { onLoading } = pullActions(controller, {
    loadMore: () => container.read(forumCommentListProvider(contentId)).loadNextPage(),
  });

  const onPanelChanged = useCallback(
    (kind: PanelKind) => {
      if (kind !== PanelKind.keyboard) return;
      setTimeout(() => {
        const index = container.read(commentIndexProvider).state;
        const state = container.read(forumCommentListProvider(contentId)).state;
        if (state.status !== 'data' || index < 0 || index >= state.value.length) return;
        list.current?.scrollToIndex({ index, viewPosition: 1, animated: false });
      }, 600);
    },
    [contentId],
  );

  const comments = (
    <MyRefresher
      enablePullDown={false}
      enablePullUp
      controller={controller}
      onRefresh={() => undefined}
      onLoading={onLoading}
      child={<MyForumDetailComment header={header} listRef={list} />}
    />
  );
  return { comments, onPanelChanged };
}
