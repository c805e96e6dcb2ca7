/*
 * Swipes across an in-app web page from each side of the screen and checks after each swipe that
 * the address is still the webview's.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { swipe } from './gestures';
import { appUrl, closeBrowser, openApp } from './harness';

describe('page gestures', () => {
  after(closeBrowser);

  it('a sideways swipe across a page stays on it instead of going back in the history', async () => {
    const { context, page } = await openApp('/404');
    try {
      // Encoded so that the address's own colon and slashes stay inside the `url` parameter.
      const blank = encodeURIComponent(`${appUrl}/app_exited.html`);
      await page.goto(`${appUrl}/webview?url=${blank}&title=%E6%A0%A1%E5%9B%AD`);
      await page.getByText('校园').first().waitFor();
      for (const [from, to] of [
        [
          { x: 5, y: 400 },
          { x: 380, y: 400 },
        ],
        [
          { x: 385, y: 400 },
          { x: 10, y: 400 },
        ],
      ] as const) {
        await swipe(page, from, to, 20);
        // A step back in the history would take a moment to reach the address.
        await page.waitForTimeout(800);
        assert.match(page.url(), /\/webview/, `after a swipe from x=${from.x}`);
      }
    } finally {
      await context.close();
    }
  });
});
