/*
 * Checks the scroll wheels, the picture gallery and the share thumbnail on the widget showcase
 * page. The wheel tests scroll, let the wheel come to rest, read the row under its centre and
 * compare it with the toast shown after confirming. The gallery test supplies its own pictures
 * through an intercepted route, so it needs no network. Scrolling goes on after a gesture ends, so
 * positions are read only after a pause or a wait.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { centre, swipe } from './gestures';
import { closeBrowser, openApp, screenshot } from './harness';

/**
 * Row height of a wheel in pixels; a wheel at rest has a scroll offset that is a multiple of it.
 */
const ROW = 40;

async function open(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await openApp('/dev/widgets');
  await page.getByTestId('widget-showcase').waitFor();
  return { page, close: () => context.close() };
}

/** Where a wheel is scrolled to, and the row that then lies under its band (its centre). */
async function restingRow(page: Page, testId: string): Promise<{ top: number; text: string }> {
  return page.getByTestId(testId).evaluate((el) => {
    const box = el.getBoundingClientRect();
    // Asks for the element at the wheel's centre, so the text is what the user sees as chosen
    // rather than a row worked out from the offset.
    const under = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return { top: el.scrollTop, text: under?.textContent ?? '' };
  });
}

async function settled(page: Page, testId: string): Promise<{ top: number; text: string }> {
  // A fixed pause that lets momentum and snapping finish; an earlier reading could fall between
  // two rows.
  await page.waitForTimeout(600);
  return restingRow(page, testId);
}

/** Waits until the gallery's pages rest on page `index`. */
async function settledOn(page: Page, index: number): Promise<void> {
  // The callback runs in the page and cannot see this scope, so the index is passed as an
  // argument. With pages 400 wide, page 1 rests at 400; 399.5 is accepted and 398 is not.
  await page.waitForFunction((at) => {
    const pages = document.querySelector('[data-testid="gallery-pages"]');
    return !!pages && Math.abs(pages.scrollLeft - at * pages.clientWidth) < 1;
  }, index);
}

describe('wheels and the gallery in a browser', () => {
  after(closeBrowser);

  it('confirms the education the wheel was scrolled to with the mouse wheel', async () => {
    const { page, close } = await open();
    try {
      await page.getByText('学历选择', { exact: true }).click();
      const wheel = page.getByTestId('wheel-0');
      await wheel.waitFor();
      // Relies on `centre` returning x before y, since the values are spread in key order.
      await page.mouse.move(...(Object.values(await centre(wheel)) as [number, number]));
      // 87 pixels is deliberately not a whole number of rows: without snapping the remainder would
      // be 7, so the check below would fail.
      await page.mouse.wheel(0, 2 * ROW + 7);
      const rest = await settled(page, 'wheel-0');
      assert.equal(rest.top % ROW, 0, `snapped onto a row (${rest.top})`);
      assert.equal(rest.text, '本科');
      await screenshot(page, 'pickers-education-scrolled');
      await page.getByText('确定', { exact: true }).click();
      await page.getByTestId('toast-success').getByText('本科', { exact: true }).waitFor();
    } finally {
      await close();
    }
  });

  it('confirms the birthday year a finger swiped the wheel to', async () => {
    const { page, close } = await open();
    try {
      await page.getByText('生日选择', { exact: true }).click();
      const wheel = page.getByTestId('wheel-0');
      await wheel.waitFor();
      // Read at rest before the swipe, so the later comparison shows that the swipe changed the
      // year.
      const before = await settled(page, 'wheel-0');
      const at = await centre(wheel);
      // The finger moves down 120 pixels, three rows, which pulls earlier rows into the band.
      await swipe(page, at, { x: at.x, y: at.y + 3 * ROW }, 20);
      const rest = await settled(page, 'wheel-0');
      assert.notEqual(rest.text, before.text, 'the wheel moved');
      assert.match(rest.text, /^\d{4}年$/);
      await page.getByText('确定', { exact: true }).click();
      const toast = await page.getByTestId('toast-success').innerText();
      // The toast holds the whole date, so only its beginning is compared with the year wheel.
      assert.ok(toast.startsWith(rest.text), `"${toast}" starts with the wheel's "${rest.text}"`);
    } finally {
      await close();
    }
  });

  it('counts the pictures a finger swipes to, and saves the one shown', async () => {
    const { page, close } = await open();
    try {
      // The gallery's pictures: a JPEG first, a PNG last, so the saved file tells which it was.
      const jpeg = await page.screenshot({
        type: 'jpeg',
        clip: { x: 0, y: 0, width: 40, height: 40 },
      });
      const png = await page.screenshot({
        type: 'png',
        clip: { x: 0, y: 0, width: 40, height: 40 },
      });
      // Must be in place before the gallery opens and requests its pictures. Both replies claim to
      // be PNG, so only the bytes tell them apart, and the CORS header lets page scripts read
      // them.
      await page.route('https://example.invalid/**', (route) =>
        route.fulfill({
          body: route.request().url().endsWith('/a.png') ? jpeg : png,
          contentType: 'image/png',
          headers: { 'Access-Control-Allow-Origin': '*' },
        }),
      );
      await page.getByText('图片浏览', { exact: true }).click();
      await page.getByText('1/3', { exact: true }).waitFor();
      const pages = page.getByTestId('gallery-pages');
      const { y } = await centre(pages);
      await swipe(page, { x: 320, y }, { x: 60, y });
      await page.getByText('2/3', { exact: true }).waitFor();
      // The second picture is expected to show this message instead of an image, and swiping must
      // still get past it.
      await page.getByText('不支持的图片类型').waitFor();
      // The counter turns at half a page; a finger that lands while the pages still snap stops them.
      await settledOn(page, 1);
      await swipe(page, { x: 320, y }, { x: 60, y });
      await page.getByText('3/3', { exact: true }).waitFor();
      await screenshot(page, 'pickers-gallery-third');

      // The wait is set up before the click so that a quick download is not missed.
      const download = page.waitForEvent('download');
      await page.getByLabel('保存图片').click();
      // The third picture holds PNG bytes, so this ending fits the picture shown and not the JPEG
      // at the start.
      assert.match((await download).suggestedFilename(), /\.png$/);
      await page.getByText('图片已保存').waitFor();
    } finally {
      await close();
    }
  });

  it('makes the small JPEG share thumbnail of the logo', async () => {
    const { page, close } = await open();
    try {
      await page.getByText('分享缩略图', { exact: true }).click();
      const text = await page.getByTestId('toast-tips').innerText();
      const match = /^缩略图 JPEG (\d+) 字节$/.exec(text);
      // Without a match the toast's own text becomes the failure message; it also guards the
      // captured byte count used next.
      assert.ok(match, text);
      assert.ok(Number(match[1]) < 200_000, `${match[1]} bytes`);
    } finally {
      await close();
    }
  });
});
