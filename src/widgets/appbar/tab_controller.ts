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

  animateTo(index: number): void {
    if (index === this.current || index < 0 || index >= this.length) return;
    this.current = index;
    for (const listener of [...this.listeners]) listener();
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
