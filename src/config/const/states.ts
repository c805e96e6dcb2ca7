/**
 * Handles that let one screen reach a mounted component of another: the post detail's comment
 * list and its two comment bars. A component attaches its handle with `ref={key}` (or
 * `useImperativeHandle(key, ...)`) and detaches it on unmount; a caller reads `currentState`,
 * which is null while nothing is mounted.
 */
import type { RefObject } from 'react';

export class GlobalKey<T> implements RefObject<T | null> {
  current: T | null = null;

  constructor(readonly debugLabel: string) {}

  get currentState(): T | null {
    return this.current;
  }
}

/** What the comment bar offers to the detail screen, the comment rows and the comment button. */
export interface ForumKeyboardHandle {
  [member: string]: unknown;
}

/** What the comment list offers: scrolling a comment into view above the keyboard. */
export interface CommentListHandle {
  [member: string]: unknown;
}

export const AppStates = {
  commentSliverListKey: new GlobalKey<CommentListHandle>('commentSliverListKey'),
  forumKeyboardKey: new GlobalKey<ForumKeyboardHandle>('forumKeyboardKey'),
  forumBottomSheetKeyboardKey: new GlobalKey<ForumKeyboardHandle>('forumBottomSheetKeyboardKey'),
} as const;
