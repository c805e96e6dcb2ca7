/*
 * Loads a sign-up page and the static exit page in a real browser, then checks computed styles and
 * measured boxes. Both tests open their own context and close it in a finally block, so a failed
 * assertion leaves none open; the browser itself closes once, after both.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { appUrl, closeBrowser, newPhone, openApp, PHONE, screenshot } from './harness';

describe('details of the pages in a browser', () => {
  after(closeBrowser);

  it('draws no browser focus ring around a focused text field', async () => {
    const { context, page } = await openApp('/register/identity');
    try {
      await page.getByText('选择学校', { exact: true }).click();
      const field = page.getByPlaceholder('搜索学校');
      await field.click();
      await field.fill('北');
      // Focus and outline are read together, because an unfocused field shows no ring either and
      // would pass without proving anything.
      const outline = await field.evaluate((el) => {
        const style = getComputedStyle(el);
        return { focused: document.activeElement === el, style: style.outlineStyle };
      });
      assert.deepEqual(outline, { focused: true, style: 'none' });
      await screenshot(page, 'details-focused-search');
    } finally {
      await context.close();
    }
  });

  it('keeps the page margins on the "应用已退出" page and centres its text', async () => {
    const { context, page } = await newPhone();
    try {
      await page.goto(`${appUrl}/app_exited.html`);
      await page.getByText('应用已退出').waitFor();
      await screenshot(page, 'details-app-exited');
      for (const selector of ['h1', 'p']) {
        const box = await page.locator(selector).boundingBox();
        assert.ok(box, selector);
        assert.ok(box.x >= 16, `${selector} starts ${box.x} from the left edge`);
        assert.ok(PHONE.width - (box.x + box.width) >= 16, `${selector} ends near the right edge`);
        // Compares the middle of the box with the middle of the screen: on a 390 px wide screen, x
        // 16 and width 358 give 195 against 195. A full-width block passes whatever its alignment,
        // so text-align is read as well.
        assert.ok(Math.abs(box.x + box.width / 2 - PHONE.width / 2) < 2, `${selector} is centred`);
        assert.equal(
          await page.locator(selector).evaluate((el) => getComputedStyle(el).textAlign),
          'center',
        );
      }
    } finally {
      await context.close();
    }
  });
});
