/*
 * Opens the development refresher page in a browser and checks when the list's footer asks for
 * another page. `open` starts the page with a given number of rows, then a finger or the mouse
 * wheel moves the list while `asked` reads the load counter and `footer` the text at the end. One
 * test uses a list too short to scroll, the other a long one that runs out of pages.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { centre, fingerDown } from './gestures';
import { closeBrowser, openApp, screenshot } from './harness';

/**
 * Resolves once the first row is drawn. The caller owns the context and must call `close`, here in
 * a `finally` so that a failed check does not leave it open.
 */
async function open(rows: number) {
  const { context, page } = await openApp(`/dev/refresher?rows=${rows}`);
  await page.getByText('第 1 行', { exact: true }).waitFor();
  return { page, close: () => context.close() };
}

const asked = (page: Page) => page.getByTestId('pages-asked').innerText();
const footer = (page: Page) => page.getByTestId('refresher-footer');

describe('the refresher footer in a browser', () => {
  after(closeBrowser);

  it('leaves a short first page alone, and loads when it is pulled up and let go', async () => {
    const { page, close } = await open(3);
    try {
      // A load that must not happen gives nothing to wait for, so it gets this long to show up.
      await page.waitForTimeout(1200);
      assert.equal(await asked(page), '加载 0 次');
      assert.equal(await footer(page).innerText(), '');

      const start = await centre(page.getByText('第 2 行', { exact: true }));
      const finger = await fingerDown(page, start);
      // Up the screen means a smaller y. The finger stays down, so the footer's prompt can be
      // checked before the release.
      await finger.moveTo({ x: start.x, y: start.y - 120 });
      await footer(page).getByText('松手,加载更多!').waitFor();
      await screenshot(page, 'refresher-ready-to-load');
      assert.equal(await asked(page), '加载 0 次', 'nothing loads while the finger is down');
      await finger.release();
      await page.getByTestId('refresher-footer-loading').waitFor();
      await page.getByText('第 4 行', { exact: true }).waitFor();
      assert.equal(await asked(page), '加载 1 次');
    } finally {
      await close();
    }
  });

  it('loads the next page when the wheel reaches the end, until there is no more', async () => {
    const { page, close } = await open(20);
    try {
      await page.mouse.move(195, 400);
      // Each wheel to the end asks once; each waits until the page before it has all its rows
      // (the list draws the first ten before the rest, shorter than the screen), so it has
      // somewhere to scroll to. The third brings nothing more.
      await page.getByText('第 20 行', { exact: true }).waitFor({ state: 'attached' });
      // Pages hold 20 rows: load 1 waits for row 40, load 2 for row 60, and load 3 has no new row
      // to wait for.
      for (let load = 1; load <= 3; load++) {
        await page.mouse.wheel(0, 5000);
        await page.getByText(`加载 ${load} 次`, { exact: true }).waitFor();
        await page.getByTestId('refresher-footer-loading').waitFor({ state: 'detached' });
        if (load < 3) {
          await page
            .getByText(`第 ${20 * (load + 1)} 行`, { exact: true })
            .waitFor({ state: 'attached' });
        }
      }
      await footer(page).getByText('没有更多数据了!').waitFor();
      await page.getByText('第 60 行', { exact: true }).waitFor();
      assert.equal(await asked(page), '加载 3 次');
      await screenshot(page, 'refresher-no-more');
      // Once the list has run out, a further wheel must leave the counter at 3.
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(300);
      assert.equal(await asked(page), '加载 3 次');
    } finally {
      await close();
    }
  });
});
