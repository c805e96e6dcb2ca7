/*
 * Maps a forum board and a topic tag to the provider of that tag's post list, so callers need not
 * know which notifier backs a board.
 */
import type { MyTagData } from '@/config/const/enums';
import type { Provider } from '@/providers/core';
import type { ForumPostListNotifier } from '@/providers/states/explore/forum/forum_post_list_notifier';
import { forumSchoolPostListProvider } from '@/providers/states/explore/forum/forum_school_post_list_notifier';
import { forumWorldPostListProvider } from '@/providers/states/explore/forum/forum_world_post_list_notifier';

export type ForumBoard = 'world' | 'school';

/** The list holder of a board's tag. */
export function boardListProvider(
  board: ForumBoard,
  tag: MyTagData,
): Provider<ForumPostListNotifier> {
  // The tag is passed on unchecked, so it must come from the chosen board's own tag list.
  return board === 'school' ? forumSchoolPostListProvider(tag) : forumWorldPostListProvider(tag);
}
