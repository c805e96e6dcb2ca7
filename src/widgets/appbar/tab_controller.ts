/** The selected tab, shared by a tab bar and the pages it switches. */
import { useSyncExternalStore } from 'react';

export class TabController {
  private current: number;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.current = initialIndex;
  }

  get index(): number {
    return this.current;
  }

  /** True while listeners hear of a change made by a tap (not by a swipe of the pages). */
  get indexIsChanging(): boolean {
    return this.tapped;
  }

  private tapped = false;

  /** A tap on a tab. */
  animateTo(index: number): void {
    this.change(index, true);
  }

  /** The pages were swiped to `index`. */
  swipeTo(index: number): void {
    this.change(index, false);
  }

  private change(index: number, tapped: boolean): void {
    if (index === this.current || index < 0 || index >= this.length) return;
    this.current = index;
    this.tapped = tapped;
    try {
      for (const listener of [...this.listeners]) listener();
    } finally {
      this.tapped = false;
    }
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.index,
    () => controller.index,
  );
}
