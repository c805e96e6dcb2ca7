/**
 * The app's first frame: the first page after the splash (the home shell, or the page a link
 * opened) painted on screen. What that frame does not draw starts after it: the forum's board
 * lists, whose code comes with the screens loaded on demand, and the start-up work that nothing
 * on the first frame waits for. The stack reports the frame (`config/routers/app_stack_view`).
 */
import { LoggerUtil } from './logger_util';

let shown = false;
const waiting = new Set<() => void>();

export function isFirstFrameShown(): boolean {
  return shown;
}

/** Runs `run` once the first frame is on screen, at once when it already is; answers a cancel. */
export function onFirstFrameShown(run: () => void): () => void {
  if (shown) {
    run();
    return () => undefined;
  }
  waiting.add(run);
  return () => waiting.delete(run);
}

/** Resolves once the first frame is on screen. */
export function whenFirstFrameShown(): Promise<void> {
  return new Promise((resolve) => onFirstFrameShown(resolve));
}

/** The first frame is on screen: what waits for it runs now, in the order it asked. */
export function firstFrameShown(): void {
  if (shown) return;
  shown = true;
  for (const run of [...waiting]) {
    waiting.delete(run);
    try {
      run();
    } catch (error) {
      LoggerUtil.e(`after the first frame: ${String(error)}`);
    }
  }
}

/**
 * Runs `run` once the next frame has been painted: a frame callback runs before the paint, and
 * a task it queues runs after it. The frame callback is asked for once the current task's
 * microtasks have run, so the callbacks that other code asked for in this task (a watcher of
 * the page's changes) run first, and so do the tasks they queue. Answers a cancel.
 */
export function afterNextPaint(run: () => void): () => void {
  let cancelled = false;
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  queueMicrotask(() => {
    if (cancelled) return;
    frame = requestAnimationFrame(() => {
      timer = setTimeout(run, 0);
    });
  });
  return () => {
    cancelled = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** A fresh process, whose first frame is still to come (tests). */
export function _resetFirstFrameForTests(): void {
  shown = false;
  waiting.clear();
}
