// Board scrolling: in headless chromium, the world board of 2,000 posts from the stand-in is
// scrolled from top to bottom by the mouse wheel, through every load of the next page. Prints
// the most post cards mounted at once and, last, "ratio: X": the median frame time while the
// board scrolls over that of the same scroll of 2,000 plain text rows (/dev/plain_rows) in the
// same page.
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { startDevServer } from '../devserver/server';

import { cache, expoExport, launch, median, root, serveAgainst } from './lib/web_page';

const out = join(cache, 'dev');
const BOARD_SIZE = 2000;
const MOUNTED_GOAL = 60;
const RATIO_GOAL = 1.5;
const WHEEL_STEP = 300;
const STEP_PAUSE_MS = 40;
/** A board is at its end when this many loads in a row brought nothing. */
const IDLE_LOADS = 2;
/** The whole scroll stops by itself after this long, whatever happened. */
const DEADLINE_MS = 8 * 60_000;

function buildExport(): string {
  if (process.env.BENCH_SKIP_EXPORT === '1' && existsSync(join(out, 'index.html'))) return out;
  console.log('building the web export with the development pages…');
  mkdirSync(out, { recursive: true });
  expoExport(root, out, { env: { EXPO_PUBLIC_DEV_SWITCHES: '1' } });
  return out;
}

/** Records every frame's length while `window.__measuring` is on, and the most cards mounted. */
const RECORDER = `(() => {
  window.__frames = [];
  window.__mostCards = 0;
  window.__seen = new Set();
  window.__measuring = false;
  let last;
  const tick = (now) => {
    if (window.__measuring && last !== undefined) window.__frames.push(now - last);
    last = now;
    const cards = document.querySelectorAll('[data-testid^="forum-item-"]');
    if (cards.length > window.__mostCards) window.__mostCards = cards.length;
    for (const card of cards) window.__seen.add(card.getAttribute('data-testid'));
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** The scrolling element under the page's centre. */
async function scrollState(page: Page): Promise<{ top: number; height: number; view: number }> {
  return page.evaluate(() => {
    let el = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    while (
      el &&
      !(el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible')
    )
      el = el.parentElement;
    const target = el ?? document.scrollingElement!;
    return { top: target.scrollTop, height: target.scrollHeight, view: target.clientHeight };
  });
}

/**
 * Wheels down until the list's end stays put through `IDLE_LOADS` loads; frames are measured
 * only while the wheel turns, not while a page loads.
 */
async function scrollToEnd(page: Page, pagesLoad: boolean): Promise<number[]> {
  await page.mouse.move(195, 500);
  const started = Date.now();
  let idle = 0;
  let lastHeight = -1;
  while (Date.now() - started < DEADLINE_MS) {
    await page.evaluate('window.__measuring = true');
    for (;;) {
      const { top, height, view } = await scrollState(page);
      if (top + view >= height - 2) break;
      await page.mouse.wheel(0, WHEEL_STEP);
      await page.waitForTimeout(STEP_PAUSE_MS);
    }
    await page.evaluate('window.__measuring = false');
    if (!pagesLoad) break;
    // The footer is in view: the next page comes after the refresher's one-second wait.
    await page.waitForTimeout(1600);
    const { height } = await scrollState(page);
    idle = height <= lastHeight + 2 ? idle + 1 : 0;
    lastHeight = height;
    if (idle >= IDLE_LOADS) break;
    await page.mouse.wheel(0, WHEEL_STEP);
  }
  return (await page.evaluate('window.__frames')) as number[];
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

async function main(): Promise<void> {
  const dist = buildExport();
  const standIn = await startDevServer({ port: 0, wsPort: 0, testControl: true });
  const seeded = (await standIn.control.handle('/__test/forum-posts', {}, new URLSearchParams()))
    .data as { board: number }[];
  const world = seeded.filter((p) => p.board === 2).length;
  await standIn.control.handle(
    '/__test/forum-add-posts',
    { board: 'world', count: BOARD_SIZE - world },
    new URLSearchParams(),
  );
  const web = await serveAgainst(dist, standIn);
  const browser = await launch();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(RECORDER);
    const page = await context.newPage();
    await page.goto(`${web.url}/explore/forum`);
    await page.locator('[data-testid^="forum-item-"]').first().waitFor({ timeout: 30_000 });
    const boardFrames = await scrollToEnd(page, true);
    const mostCards = (await page.evaluate('window.__mostCards')) as number;
    const seen = (await page.evaluate('window.__seen.size')) as number;

    await page.goto(`${web.url}/dev/plain_rows`);
    await page.getByTestId('plain-rows').waitFor({ timeout: 30_000 });
    const plainFrames = await scrollToEnd(page, false);
    await context.close();

    const board = median(boardFrames);
    const plain = median(plainFrames);
    const ratio = board / plain;
    // A scroll that did not reach every post measured less than the whole board.
    if (seen < BOARD_SIZE) process.exitCode = 1;
    console.log(`board: ${BOARD_SIZE} posts; cards shown on the way down: ${seen}`);
    console.log(
      `most post cards mounted at once: ${mostCards} (goal ≤ ${MOUNTED_GOAL}${mostCards > MOUNTED_GOAL ? ', over' : ''})`,
    );
    console.log(
      `median frame: board ${board.toFixed(2)} ms over ${boardFrames.length} frames, ` +
        `plain rows ${plain.toFixed(2)} ms over ${plainFrames.length} frames ` +
        `(goal ratio ≤ ${RATIO_GOAL}${ratio > RATIO_GOAL ? ', over' : ''})`,
    );
    console.log(
      `95th percentile frame: board ${percentile(boardFrames, 0.95).toFixed(2)} ms, ` +
        `plain rows ${percentile(plainFrames, 0.95).toFixed(2)} ms`,
    );
    console.log(`ratio: ${ratio.toFixed(2)}`);
  } finally {
    await browser.close();
    await web.close();
    await standIn.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
