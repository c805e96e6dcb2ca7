import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { userByPhone } from './account_steps';
import { closeBrowser, control, screenshot } from './harness';
import { signedInAt } from './profile_steps';

const CLASSMATE = { phone: '13800000004' };
const PAGE_SIZE = 20;
/** Cover shapes (width, height) taken in turn by the added items; none: no picture. */
const SHAPES: ([number, number] | undefined)[] = [
  [360, 720],
  [480, 360],
  [360, 360],
  undefined,
  [360, 480],
  [720, 360],
  [360, 600],
];

const list = (page: Page) => page.getByTestId('market-list-0').filter({ visible: true });

interface Grid {
  /** Where each column's last card ends, from the top of the list's content. */
  ends: [number, number];
  tallest: number;
  mounted: number;
}

/** The 全部 list's scroll view. */
const grid = (page: Page) => list(page).getByTestId('market-grid');

/** Where the list's columns end and how many cards are mounted. */
async function readGrid(page: Page): Promise<Grid> {
  return grid(page).evaluate((scroller) => {
    const top = scroller.getBoundingClientRect().top - scroller.scrollTop;
    const middle = scroller.getBoundingClientRect().left + scroller.clientWidth / 2;
    const ends: [number, number] = [0, 0];
    let tallest = 0;
    const cards = [...scroller.querySelectorAll('[data-testid^="market-card-"]')];
    for (const card of cards) {
      const box = card.getBoundingClientRect();
      const column = box.left < middle ? 0 : 1;
      ends[column] = Math.max(ends[column], box.bottom - top);
      tallest = Math.max(tallest, box.height);
    }
    return { ends, tallest, mounted: cards.length };
  });
}

/** Scrolls the list with the wheel to `short` points before its end. */
async function wheelToEnd(page: Page, short: number): Promise<void> {
  await page.mouse.move(195, 500);
  const distance = await grid(page).evaluate(
    (scroller, gap) => scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop - gap,
    short,
  );
  await page.mouse.wheel(0, distance);
  await page.waitForTimeout(400);
}

describe('the market grid', () => {
  beforeEach(() => control('reset'));
  after(closeBrowser);

  it('places each card in the shorter column and keeps few cards mounted over six pages', async () => {
    const seller = String((await userByPhone(CLASSMATE.phone)).userId);
    for (let i = 0; i < 100; i++) {
      const shape = SHAPES[i % SHAPES.length];
      await control('market-add', {
        authorId: seller,
        title: `书桌 ${i}`,
        content:
          i % 2 ? `闲置书桌 ${i}，可小刀` : `闲置书桌 ${i}，九成新，宿舍自提，周末可以当面看货`,
        images: shape ? [`/seed-images/desk${i}-${shape[0]}x${shape[1]}.png`] : [],
      });
    }
    const stored = (await control('market-items')) as { fleaId: string; date: number }[];
    const newest = stored.sort((a, b) => b.date - a.date).map((item) => item.fleaId);

    const { context, page } = await signedInAt('/explore/market');
    try {
      await list(page).getByTestId(`market-card-${newest[0]}`).waitFor();
      await page.waitForTimeout(500);
      await screenshot(page, 'market-grid-top');

      // The first page, seen near its end (short of the footer, which would load the next).
      await wheelToEnd(page, 120);
      const first = await readGrid(page);
      const firstGap = Math.abs(first.ends[0] - first.ends[1]);
      assert.ok(firstGap <= first.tallest, `first page: columns ${firstGap} apart`);

      // Five more pages, each asked for by the wheel at the end of the list, until the last
      // card of the sixth is there.
      const lastCard = list(page).getByTestId(`market-card-${newest[6 * PAGE_SIZE - 1]}`);
      for (let tries = 0; (await lastCard.count()) === 0; tries++) {
        assert.ok(tries < 40, 'six pages did not load');
        await wheelToEnd(page, 0);
        await page.waitForTimeout(500);
      }
      await wheelToEnd(page, 120);
      await lastCard.waitFor();
      const last = await readGrid(page);
      const lastGap = Math.abs(last.ends[0] - last.ends[1]);
      assert.ok(lastGap <= last.tallest, `six pages: columns ${lastGap} apart`);
      assert.ok(last.mounted <= 30, `${last.mounted} of 120 cards mounted`);
      await screenshot(page, 'market-grid-six-pages');
    } finally {
      await context.close();
    }
  });
});
