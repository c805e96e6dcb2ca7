/**
 * When a list asks for its next page: only on the student's own scroll or pull, never because
 * the first page happens to be shorter than the screen.
 *
 * - Scrolling (wheel, fling) until the footer is in view loads at once.
 * - A finger that brings the footer into view and is still down makes the footer "ready";
 *   letting go loads. A list too short to scroll gets there by being pulled up far enough.
 */

/** How much of the footer may still be hidden for it to count as in view. */
export const FOOTER_TRIGGER_DISTANCE = 15;
/** How far a finger pulls a list that cannot scroll before the footer is ready. */
export const PULL_UP_DISTANCE = 60;

export interface ScrollMetrics {
  /** Distance scrolled from the top. */
  offset: number;
  /** Height of the visible part. */
  viewport: number;
  /** Height of the whole content, footer included. */
  content: number;
}

export interface LoadMoreTarget {
  /** Whether a load may start now (not loading, more data to come, no refresh running). */
  canLoad(): boolean;
  /** The footer turns "ready" (true) or back from it (false). */
  setReady(ready: boolean): void;
  load(): void;
}

export class LoadMoreTrigger {
  private metrics?: ScrollMetrics;
  private touchY?: number;
  private pulled = 0;
  private ready = false;

  private target: LoadMoreTarget = {
    canLoad: () => false,
    setReady: () => undefined,
    load: () => undefined,
  };

  constructor(target?: LoadMoreTarget) {
    if (target) this.target = target;
  }

  /** The list's current handlers; a trigger outlives the props it was made with. */
  attach(target: LoadMoreTarget): void {
    this.target = target;
  }

  private get footerInView(): boolean {
    const m = this.metrics;
    if (!m) return false;
    return m.offset + m.viewport >= m.content - FOOTER_TRIGGER_DISTANCE;
  }

  private get scrollable(): boolean {
    const m = this.metrics;
    return m !== undefined && m.content > m.viewport + 1;
  }

  /** The list's size, from a layout or content-size change; never starts a load by itself. */
  measure(metrics: Partial<ScrollMetrics>): void {
    this.metrics = { offset: 0, viewport: 0, content: 0, ...this.metrics, ...metrics };
  }

  scroll(metrics: ScrollMetrics): void {
    this.metrics = metrics;
    if (this.touchY !== undefined) {
      this.updateReady();
      return;
    }
    if (this.footerInView && this.target.canLoad()) this.target.load();
  }

  touchStart(pageY: number): void {
    this.touchY = pageY;
    this.pulled = 0;
  }

  touchMove(pageY: number): void {
    if (this.touchY === undefined) return;
    this.pulled = this.touchY - pageY;
    this.updateReady();
  }

  touchEnd(): void {
    if (this.touchY === undefined) return;
    this.touchY = undefined;
    this.pulled = 0;
    if (!this.ready) return;
    this.setReady(false);
    if (this.target.canLoad()) this.target.load();
  }

  private updateReady(): void {
    // Pulled upwards, with the footer in view (or, when nothing scrolls, pulled far enough).
    const pulledFarEnough =
      this.pulled > 0 && (this.scrollable ? this.footerInView : this.pulled >= PULL_UP_DISTANCE);
    this.setReady(pulledFarEnough && this.target.canLoad());
  }

  private setReady(ready: boolean): void {
    if (ready === this.ready) return;
    this.ready = ready;
    this.target.setReady(ready);
  }
}
