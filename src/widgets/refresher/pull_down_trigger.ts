/**
 * When a list at its top is pulled down far enough by a finger and let go: the refresh of a
 * target that draws no pull-to-refresh of its own (the browser's). A pull that starts below the
 * top, or that the list turns into a scroll, refreshes nothing.
 */
import { useLayoutEffect, useState } from 'react';

/** How far the finger pulls the list's top down before letting go refreshes. */
export const PULL_DOWN_DISTANCE = 80;

export interface PullDownTarget {
  /** Whether a refresh may start now (none running, no page loading). */
  canRefresh(): boolean;
  refresh(): void;
}

export class PullDownTrigger {
  private offset = 0;
  private startY?: number;
  private pulled = 0;

  private target: PullDownTarget = { canRefresh: () => false, refresh: () => undefined };

  attach(target: PullDownTarget): void {
    this.target = target;
  }

  scroll(offset: number): void {
    this.offset = offset;
    // The list moved under the finger: a scroll, not a pull.
    if (offset > 0) this.startY = undefined;
  }

  touchStart(pageY: number): void {
    this.startY = this.offset <= 0 ? pageY : undefined;
    this.pulled = 0;
  }

  touchMove(pageY: number): void {
    if (this.startY === undefined) return;
    this.pulled = pageY - this.startY;
  }

  /** The system took the touch away: nothing is refreshed. */
  touchCancel(): void {
    this.startY = undefined;
    this.pulled = 0;
  }

  touchEnd(): void {
    const pulledFarEnough = this.startY !== undefined && this.pulled >= PULL_DOWN_DISTANCE;
    this.startY = undefined;
    this.pulled = 0;
    if (pulledFarEnough && this.target.canRefresh()) this.target.refresh();
  }
}

/** A component's trigger, kept across renders and acting on the latest `target`. */
export function usePullDownTrigger(target: PullDownTarget): PullDownTrigger {
  const [trigger] = useState(() => new PullDownTrigger());
  useLayoutEffect(() => trigger.attach(target));
  return trigger;
}
