import type { Post } from '@/models/explore/post/post';
import { objectFamily, StateController, stateProvider } from '@/providers/core';

/** The order of a board list; newest first is the only one. */
export enum Sort {
  time = 'time',
}

export const sortProvider = stateProvider<Sort>(Sort.time, {
  name: 'sortProvider',
  autoDispose: true,
});

/** Sorts `list` in place in the given order and answers it. */
export function sortPosts(list: Post[], sort: Sort): Post[] {
  if (sort === Sort.time) list.sort((a, b) => b.date - a.date);
  return list;
}

/** A board's list as the screen shows it: the same list, sorted in place. */
export const forumPostSortedProvider = objectFamily(
  (list: Post[], ref) => new StateController(sortPosts(list, ref.watch(sortProvider))),
  { name: 'forumPostSortedProvider', autoDispose: true },
);
