/**
 * A pull-down by finger on a list held at its top: the finger went down while the list was at
 * its top, moved down far enough without the list scrolling, and was let go.
 */
export const PULL_DOWN_DISTANCE = 60;

export class PullDownTrigger {
  private offset = 0;
  private startY?: number;
  private pulled = 0;

  private onPull: () => void = () => undefined;

  /** What a pull does; a trigger outlives the render it was made in. */
  attach(onPull: () => void): void {
    this.onPull = onPull;
  }

  scroll(offset: number): void {
    this.offset = offset;
    // The list moved under the finger: this is a scroll, not a pull.
    if (offset > 0) this.startY = undefined;
  }

  touchStart(pageY: number): void {
    this.startY = this.offset <= 0 ? pageY : undefined;
    this.pulled = 0;
  }

  touchMove(pageY: number): void {
    if (this.startY !== undefined) this.pulled = pageY - this.startY;
  }

  touchEnd(): void {
    const pulled = this.startY !== undefined && this.pulled >= PULL_DOWN_DISTANCE;
    this.startY = undefined;
    this.pulled = 0;
    if (pulled) this.onPull();
  }
}
