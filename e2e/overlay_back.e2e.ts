/*
 * Checks that sheets, dialogs and agreement pages stack above a screen and that the browser's back
 * button removes them one at a time. The helpers open the login sheet and an agreement on top of
 * it; the tests then go back step by step and check what is left. Since removal can lag behind the
 * navigation, each step waits for the closed layer to leave the document before looking at the one
 * below.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openPhoneSheet, tickAgreement } from './account_steps';
import { closeBrowser, openApp, screenshot } from './harness';

const SHEET_TITLE = '登录后即可互动';

/** A visitor's tap on the avatar of an app bar opens the login sheet over the screen. */
async function openLoginSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: '头像' }).first().click();
  await page.getByText(SHEET_TITLE).waitFor();
}

/** Opens an agreement link and reads the title of the page it shows. */
async function readAgreement(page: Page, link: string, title: string): Promise<void> {
  // `last()` takes the copy latest in the document, as the same link text may occur in more than
  // one layer.
  await page.getByText(link, { exact: true }).last().click();
  await page.getByText(title, { exact: true }).waitFor();
  // Reading the title inside the frame proves that the document itself loaded, not just the bar
  // around it.
  assert.equal(await page.frameLocator('iframe').locator('title').innerText(), title);
  assert.equal(await isOnTop(page, title), true, 'the page is drawn above the sheet');
}

/** Whether the element with `text` is the one a tap at its centre reaches. */
async function isOnTop(page: Page, text: string): Promise<boolean> {
  return page
    .getByText(text, { exact: true })
    .last()
    .evaluate((el) => {
      const box = el.getBoundingClientRect();
      // A visibility check would pass for an element covered by another layer, so this asks the
      // browser what lies at the centre point. The result is null when that point is outside the
      // viewport, which counts as not on top.
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && (el === hit || el.contains(hit));
    });
}

describe('overlays and the browser history', () => {
  after(closeBrowser);

  it('opens the agreements above the login sheet; back returns to the sheet, then closes it', async () => {
    const { context, page } = await openApp('/dev/widgets');
    try {
      await openLoginSheet(page);
      await tickAgreement(page);
      await readAgreement(page, '《用户协议》', '用户服务协议');
      await screenshot(page, 'overlay-agreement-above-sheet');
      await page.goBack();
      // The hit test below would still meet the agreement if it ran before the frame is gone.
      await page.locator('iframe').waitFor({ state: 'detached' });
      assert.equal(await isOnTop(page, SHEET_TITLE), true);
      const tick = page.getByRole('checkbox', { name: '同意协议' }).last();
      assert.equal(await tick.innerText(), '✓', 'the tick is kept');

      await readAgreement(page, '《隐私政策》', '隐私保护政策');
      // This time the page's own back button is used; it must leave the same state as the
      // browser's.
      await page.getByLabel('返回').last().click();
      await page.locator('iframe').waitFor({ state: 'detached' });
      assert.equal(await isOnTop(page, SHEET_TITLE), true);

      // After two agreements were opened and closed, a single back must reach the sheet itself.
      // Leftover entries would be used up here and keep the sheet open.
      await page.goBack();
      await page.getByText(SHEET_TITLE).waitFor({ state: 'detached' });
      assert.match(page.url(), /\/dev\/widgets$/, 'the app is still there');
    } finally {
      await context.close();
    }
  });

  it('keeps the typed phone of the phone-login sheet across both agreements', async () => {
    const { context, page } = await openApp('/dev/widgets');
    try {
      await openLoginSheet(page);
      await openPhoneSheet(page);
      await page.getByPlaceholder('请输入手机号').fill('13800000009');
      await tickAgreement(page);
      for (const [link, title] of [
        ['《用户协议》', '用户服务协议'],
        ['《隐私政策》', '隐私保护政策'],
      ] as const) {
        await readAgreement(page, link, title);
        await page.goBack();
        await page.locator('iframe').waitFor({ state: 'detached' });
        // Checked inside the loop, so the phone number and the tick must survive each agreement
        // separately.
        assert.equal(await page.getByPlaceholder('请输入手机号').inputValue(), '13800000009');
        const tick = page.getByRole('checkbox', { name: '同意协议' }).last();
        assert.equal(await tick.innerText(), '✓');
      }
      await screenshot(page, 'overlay-phone-sheet-kept');
      // Back closes the phone sheet, then the login sheet, and the shell stays.
      await page.goBack();
      await page.getByPlaceholder('请输入手机号').waitFor({ state: 'detached' });
      // The login sheet must still be there: one back may close only the upper sheet.
      await page.getByText(SHEET_TITLE).waitFor();
      await page.goBack();
      await page.getByText(SHEET_TITLE).waitFor({ state: 'detached' });
      assert.match(page.url(), /\/dev\/widgets$/);
    } finally {
      await context.close();
    }
  });

  it('closes a dialog and a page opened from a dialog with back', async () => {
    const { context, page } = await openApp('/dev/widgets');
    try {
      await page.getByTestId('widget-showcase').waitFor();
      await page.getByText('评分弹窗', { exact: true }).click();
      await page.getByText('下次再说').waitFor();
      await page.goBack();
      await page.getByText('下次再说').waitFor({ state: 'detached' });
      assert.match(page.url(), /\/dev\/widgets$/);

      await page.getByText('隐私弹窗', { exact: true }).click();
      await page.getByText('《隐私保护政策》').click();
      await page.locator('iframe').waitFor();
      // One step back removes only the agreement; the dialog that opened it has to remain, and its
      // button is used next.
      await page.goBack();
      await page.locator('iframe').waitFor({ state: 'detached' });
      await page.getByText('隐私保护指引').waitFor();
      assert.match(page.url(), /\/dev\/widgets$/);
      await page.getByText('同意', { exact: true }).click();
      await page.getByText('隐私保护指引').waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });

  it('takes the entry of a sheet closed by a tap back out, so back leaves the screen at once', async () => {
    const { context, page } = await openApp('/dev/widgets');
    try {
      await page.getByTestId('widget-showcase').waitFor();
      await page.getByText('操作面板', { exact: true }).click();
      // A click goes to the centre by default, where the panel could cover the mask; a point near
      // the corner avoids that.
      await page.getByTestId('sheet-mask').click({ position: { x: 20, y: 20 } });
      await page.getByTestId('sheet-mask').waitFor({ state: 'detached' });
      // Leaves time for the history to settle after the sheet closes, so the next back does not
      // run into that change.
      await page.waitForTimeout(200);
      await page.goBack();
      // The blank page is the entry before the app. If the sheet's entry had stayed, this back
      // would only consume it and the app would remain.
      await page.waitForURL('about:blank');
    } finally {
      await context.close();
    }
  });
});
