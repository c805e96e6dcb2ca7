/**
 * Keeps a chat list at its end: one jump after the next frame, or a burst of jumps every 10 ms
 * for 30 ticks while the list (or a panel under it) is still laying out.
 */
import { useCallback, useEffect, useRef, type RefObject } from 'react';

interface Scrollable {
  scrollToEnd(options?: { animated?: boolean }): void;
}

const TICK_MS = 10;
const TICKS = 30;

export function useScrollToEnd(list: RefObject<Scrollable | null>) {
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const scrollToEnd = useCallback(() => {
    requestAnimationFrame(() => list.current?.scrollToEnd({ animated: false }));
  }, [list]);

  const startScrollTimer = useCallback(() => {
    let ticks = 0;
    const next = setInterval(() => {
      scrollToEnd();
      ticks += 1;
      if (ticks >= TICKS) clearInterval(next);
    }, TICK_MS);
    timer.current = next;
  }, [scrollToEnd]);

  useEffect(() => () => clearInterval(timer.current), []);

  return { scrollToEnd, startScrollTimer };
}
