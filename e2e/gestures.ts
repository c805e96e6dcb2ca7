// Gestures as a phone's browser receives them: real touch points through the devtools input
// pipeline, so the page scrolls (or does not) exactly as it would under a finger.
import type { Locator, Page } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

export interface Finger {
  moveTo(to: Point, steps?: number): Promise<void>;
  release(): Promise<void>;
}

/** Puts a finger down at `at`; move it and let it go through the answer. */
export async function fingerDown(page: Page, at: Point): Promise<Finger> {
  const cdp = await page.context().newCDPSession(page);
  let last = at;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  return {
    async moveTo(to, steps = 10) {
      const from = last;
      for (let i = 1; i <= steps; i++) {
        const point = {
          x: from.x + ((to.x - from.x) * i) / steps,
          y: from.y + ((to.y - from.y) * i) / steps,
        };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
        await page.waitForTimeout(16);
      }
      last = to;
    },
    async release() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

export interface Hand {
  /** Moves every finger still down to `to` (one point per finger), in `steps` steps. */
  moveTo(to: readonly Point[], steps?: number): Promise<void>;
  /** Lifts the finger at `index`; the others stay down where they are. */
  lift(index: number): Promise<void>;
  release(): Promise<void>;
}

/** Puts several fingers down at once, as a pinch starts. */
export async function fingersDown(page: Page, at: readonly Point[]): Promise<Hand> {
  const cdp = await page.context().newCDPSession(page);
  let down = at.map((p, id) => ({ ...p, id }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: down });
  return {
    async moveTo(to, steps = 10) {
      const from = down;
      for (let i = 1; i <= steps; i++) {
        const points = from.map((p, n) => ({
          id: p.id,
          x: p.x + ((to[n]!.x - p.x) * i) / steps,
          y: p.y + ((to[n]!.y - p.y) * i) / steps,
        }));
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points });
        await page.waitForTimeout(16);
      }
      down = from.map((p, n) => ({ id: p.id, ...to[n]! }));
    },
    async lift(index) {
      // A touch end names the points that end.
      const lifted = down.filter((_, n) => n === index);
      down = down.filter((_, n) => n !== index);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: lifted });
    },
    async release() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/** A whole swipe from `from` to `to`. */
export async function swipe(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  const finger = await fingerDown(page, from);
  await finger.moveTo(to, steps);
  await finger.release();
}

/** The centre of an element's box. */
export async function centre(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
