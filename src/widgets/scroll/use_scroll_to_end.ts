/**
 * Keeps a chat list at its end: one jump after the next frame, or a burst of jumps every 10 ms
 * for 30 ticks while the list (or a panel under it) is still laying out. A burst started while
 * another runs does not stop it; every burst and every pending jump ends with the screen.
 */
import { useCallback, useEffect, useRef, type RefObject } from 'react';

interface Scrollable {
  scrollToEnd(options?: { animated?: boolean }): void;
}

const TICK_MS = 10;
const TICKS = 30;

export function useScrollToEnd(list: RefObject<Scrollable | null>) {
  const timers = useRef(new Set<ReturnType<typeof setInterval>>());
  const frames = useRef(new Set<number>());
  const mounted = useRef(true);

  const scrollToEnd = useCallback(() => {
    if (!mounted.current) return;
    const frame = requestAnimationFrame(() => {
      frames.current.delete(frame);
      list.current?.scrollToEnd({ animated: false });
    });
    frames.current.add(frame);
  }, [list]);

  const startScrollTimer = useCallback(() => {
    if (!mounted.current) return;
    let ticks = 0;
    const timer = setInterval(() => {
      scrollToEnd();
      ticks += 1;
      if (ticks >= TICKS) {
        clearInterval(timer);
        timers.current.delete(timer);
      }
    }, TICK_MS);
    timers.current.add(timer);
  }, [scrollToEnd]);

  useEffect(() => {
    mounted.current = true;
    const running = timers.current;
    const pending = frames.current;
    return () => {
      mounted.current = false;
      running.forEach(clearInterval);
      running.clear();
      pending.forEach(cancelAnimationFrame);
      pending.clear();
    };
  }, []);

  return { scrollToEnd, startScrollTimer };
}
