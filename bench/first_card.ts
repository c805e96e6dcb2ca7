// First card: in headless chromium, a student who signed in on an earlier start opens our web
// export against the stand-in. Seven runs, each on a fresh phone; for each, the time from
// navigation to the frame that shows the tab bar and to the frame that shows the first card of
// the 广场 board. Prints the times, what the page asked for before the first card (the
// stand-in's paths, the scripts, how many images), and, last, "ratio: X" (median first card /
// median tab bar).
import { startDevServer } from '../devserver/server';
import { loginAt, rememberSession } from '../e2e/stored_session';

import {
  buildOurs,
  launch,
  median,
  newPhone,
  serveAgainst,
  timeFrames,
  type Fetched,
} from './lib/web_page';

const RUNS = 7;
const STUDENT = '13800000001';
const MARKS = {
  tabBar: '[role="tablist"]',
  firstCard: '[data-testid="forum-world-list"] [data-testid^="forum-item-"]',
};
const RATIO_GOAL = 1.5;

function describe(fetched: Fetched[], apiOrigin: string, pageOrigin: string): string[] {
  const lines: string[] = [];
  let images = 0;
  for (const entry of fetched) {
    const url = new URL(entry.url);
    const at = `${entry.startMs.toFixed(0).padStart(6)} ms`;
    if (url.origin === apiOrigin && !/\.(png|jpe?g|webp|gif)$/.test(url.pathname)) {
      lines.push(`  ${at}  ${url.pathname}${url.search}`);
    } else if (url.origin === pageOrigin && url.pathname.endsWith('.js')) {
      lines.push(`  ${at}  script ${url.pathname.split('/').pop()}`);
    } else if (entry.initiator === 'img' || /\.(png|jpe?g|webp|gif|svg)$/.test(url.pathname)) {
      images += 1;
    } else {
      lines.push(`  ${at}  ${entry.initiator} ${url.pathname}`);
    }
  }
  lines.push(`  and ${images} images`);
  return lines;
}

async function main(): Promise<void> {
  const dist = buildOurs();
  const standIn = await startDevServer({ port: 0, wsPort: 0, testControl: false });
  const web = await serveAgainst(dist, standIn);
  const browser = await launch();
  const session = await loginAt(standIn.baseUrl, STUDENT);
  const tabBar: number[] = [];
  const firstCard: number[] = [];
  const requests: Fetched[][] = [];
  const once = async () => {
    const context = await newPhone(browser);
    try {
      await rememberSession(context, session);
      return await timeFrames(context, `${web.url}/`, MARKS);
    } finally {
      await context.close();
    }
  };
  try {
    // One unmeasured load warms the disk and the browser process, not the page caches.
    await once();
    for (let i = 0; i < RUNS; i++) {
      const marks = await once();
      tabBar.push(marks.tabBar!.at);
      firstCard.push(marks.firstCard!.at);
      requests.push(marks.firstCard!.fetched);
      console.log(
        `run ${i + 1}: tab bar ${marks.tabBar!.at.toFixed(0)} ms, ` +
          `first card ${marks.firstCard!.at.toFixed(0)} ms`,
      );
    }
  } finally {
    await browser.close();
    await web.close();
    await standIn.close();
  }
  const cardMedian = median(firstCard);
  const barMedian = median(tabBar);
  const ratio = cardMedian / barMedian;
  // The requests of the run whose first card came at the median.
  const middle = requests[firstCard.indexOf(cardMedian)] ?? requests[0]!;
  const apiOrigin = new URL(standIn.baseUrl).origin;
  const lines = describe(middle, apiOrigin, new URL(web.url).origin);
  console.log(`\nasked for before the first card (${lines.length - 1} requests):`);
  for (const line of lines) console.log(line);
  console.log(
    `\nmedian: tab bar ${barMedian.toFixed(0)} ms, first card ${cardMedian.toFixed(0)} ms ` +
      `(goal ratio ≤ ${RATIO_GOAL}${ratio > RATIO_GOAL ? ', over' : ''})`,
  );
  console.log(`ratio: ${ratio.toFixed(2)}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
