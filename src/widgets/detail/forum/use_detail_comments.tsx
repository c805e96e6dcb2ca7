/**
 * The comment list of a detail screen (a post's or a market item's) under the screen's own
 * header: pull-up loads the next page after a second, and when the comment bar's keyboard comes
 * up the answered comment is brought into view above it.
 */
import { useCallback, useRef, useState, type ReactElement } from 'react';
import type { FlatList } from 'react-native';

import { errorText } from '@/common/manager/data_manager';
import { LoggerUtil } from '@/common/utils/logger_util';
import type { Comment } from '@/models/explore/comment/comment';
import { container } from '@/providers/core';
import {
  commentIndexProvider,
  forumCommentListProvider,
} from '@/providers/states/explore/forum/forum_comment_list_notifier';
import { MyForumDetailComment } from '@/widgets/detail/forum/comment/my_forum_detail_comment';
import { PanelKind } from '@/widgets/keyboard/my_post_keyboard';
import { MyRefresher } from '@/widgets/refresher/my_refresher';
import { RefreshController } from '@/widgets/refresher/refresh_controller';

/**
 * Resolves after `ms` milliseconds and never rejects, so awaiting it outside the `try` below is
 * fine.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The caller renders `comments` and hands `onPanelChanged` to its comment bar. Both share one list
 * ref, so a panel change scrolls the very list that this element shows.
 */
export function useDetailComments(
  contentId: string,
  header: ReactElement,
): { comments: ReactElement; onPanelChanged: (kind: PanelKind) => void } {
  const [controller] = useState(() => new RefreshController());
  const list = useRef<FlatList<Comment>>(null);

  const onCommentLoading = async () => {
    await sleep(1000);
    try {
      await container.read(forumCommentListProvider(contentId)).loadNextPage();
    } catch (error) {
      // A failed page is logged and goes no further, so control reaches the line below after
      // success and failure alike.
      LoggerUtil.e(`more comments of ${contentId}: ${errorText(error)}`);
    }
    controller.loadComplete();
  };

  const onPanelChanged = useCallback(
    (kind: PanelKind) => {
      if (kind !== PanelKind.keyboard) return;
      // The answered index and the comments are read when the timer fires, not when the keyboard
      // is reported, so a change within those 600 ms still counts.
      setTimeout(() => {
        const index = container.read(commentIndexProvider).state;
        const state = container.read(forumCommentListProvider(contentId)).state;
        // `scrollToIndex` throws on an index outside the list. With 3 comments loaded, an index of
        // -1 or 3 leaves here and 0 to 2 go on.
        if (state.status !== 'data' || index < 0 || index >= state.value.length) return;
        // A `viewPosition` of 1 puts the comment at the bottom edge of the visible list.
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
      onLoading={() => void onCommentLoading()}
      child={<MyForumDetailComment header={header} listRef={list} />}
    />
  );
  return { comments, onPanelChanged };
}
