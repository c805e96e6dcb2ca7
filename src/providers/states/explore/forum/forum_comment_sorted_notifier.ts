import type { Comment } from '@/models/explore/comment/comment';
import { objectFamily, StateController, stateProvider } from '@/providers/core';

/** The comment orders of the sort switch, in its order: "默认" (popular) and "最新". */
export enum SORT_TYPE {
  HOT = 'HOT',
  TIME = 'TIME',
}

/** The chosen order, kept app-wide across posts. */
export const commentSortProvider = stateProvider<SORT_TYPE>(SORT_TYPE.HOT, {
  name: 'commentSortProvider',
});

/** A comment's popularity: three per like and seven per reply. */
export function commentScore(comment: Comment): number {
  return comment.likeCount * 3 + comment.commentCount * 7;
}

/** Sorts `list` in place, most popular or newest first, and answers it. */
export function sortComments(list: Comment[], sort: SORT_TYPE): Comment[] {
  if (sort === SORT_TYPE.HOT) list.sort((a, b) => commentScore(b) - commentScore(a));
  else list.sort((a, b) => b.date - a.date);
  return list;
}

/** A comment list as the comment tree shows it: the same list, sorted in place. */
export const forumCommentSortedProvider = objectFamily(
  (list: Comment[], ref) => new StateController(sortComments(list, ref.watch(commentSortProvider))),
  { name: 'forumCommentSortedProvider', autoDispose: true },
);
