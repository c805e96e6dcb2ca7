/*
 * Browser tests of the shared components, run on a development page that shows them together. They
 * check what needs a real layout: computed colours, sizes and positions, stacked dialogs, dragging
 * and taps on the background. `open` gives each test a freshly opened page and a `close` function
 * for its finally block, while `box` and `background` supply the measurements.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeBrowser, openApp, screenshot } from './harness';

/**
 * The screen width in pixels that the geometry checks count on; its middle is 195.
 */
const PHONE_WIDTH = 390;

/**
 * Playwright gives null for an element that is not rendered. The assertion stops there and also
 * narrows the type, so callers can read the numbers directly.
 */
async function box(locator: Locator) {
  const rect = await locator.boundingBox();
  assert.ok(rect, 'the element has a box');
  return rect;
}

/**
 * The computed style gives an opaque colour as `rgb(r, g, b)` however the stylesheet writes it, so
 * the expected values use that form.
 */
async function background(locator: Locator): Promise<string> {
  return locator.evaluate((el) => getComputedStyle(el).backgroundColor);
}

async function open(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await openApp('/dev/widgets');
  await page.getByTestId('widget-showcase').waitFor();
  return { page, close: () => context.close() };
}

describe('the shared components in a browser', () => {
  after(closeBrowser);

  it('draws every component of the showcase', async () => {
    const { page, close } = await open();
    try {
      // The match is exact because a loose search for 5 would accept any text that contains that
      // digit.
      for (const text of ['组件', '世界', '学校', '跳蚤街', '热门', '学习', '99+', '5']) {
        await page.getByText(text, { exact: true }).first().waitFor();
      }
      await page.getByText('暂无数据', { exact: true }).waitFor();
      await page.getByText('请先登录后查看').waitFor();
      await page.getByText('第 1 行').waitFor();
      await page.getByText('No Recents').waitFor();
      await screenshot(page, 'widgets-showcase');

      // The enabled and the disabled pill side by side, green and pale.
      const pills = page.getByText('提交', { exact: true });
      assert.equal(await pills.count(), 2);
      // `..` steps from the label to its parent, the element that carries the colour of the pill.
      const enabled = await background(pills.nth(0).locator('..'));
      const disabled = await background(pills.nth(1).locator('..'));
      assert.equal(enabled, 'rgb(0, 204, 136)');
      assert.equal(disabled, 'rgb(128, 235, 188)');

      // The badge sits on the avatar's top-right corner.
      const badge = await box(page.getByText('99+', { exact: true }));
      const avatar = await box(page.getByTestId('avatar-asset').nth(1));
      // Compares the left edge of the badge with the middle of the avatar: for an avatar at 100
      // that is 40 wide, the badge must start beyond 120. The next check does the same for the
      // upper half.
      assert.ok(badge.x > avatar.x + avatar.width / 2, 'the badge is at the right end');
      assert.ok(badge.y < avatar.y + avatar.height / 2, 'the badge is at the top');
    } finally {
      await close();
    }
  });

  it('keeps the confirm dialog on a background tap and closes the rating dialog', async () => {
    const { page, close } = await open();
    try {
      await page.getByText('确认弹窗', { exact: true }).click();
      await page.getByText('确认不再关注？').waitFor();
      const card = await box(page.getByText('确认不再关注？').locator('../..'));
      // 87 percent of 390 is 339.3, so a width between 337.3 and 341.3 passes.
      assert.ok(Math.abs(card.width - PHONE_WIDTH * 0.87) < 2, `card width ${card.width}`);
      await screenshot(page, 'widgets-confirm-dialog');
      // A point in the corner of the screen, outside the card. The dialog must still be there
      // afterwards, whereas the same tap closes the rating dialog further down.
      await page.mouse.click(5, 5);
      await page.getByText('确认不再关注？').waitFor();
      await page.getByText('取消', { exact: true }).click();
      assert.equal(await page.getByText('确认不再关注？').count(), 0);

      await page.getByText('评分弹窗', { exact: true }).click();
      await page.getByText('下次再说').waitFor();
      await page.mouse.click(5, 5);
      await page.getByText('下次再说').waitFor({ state: 'detached' });
    } finally {
      await close();
    }
  });

  it('shows green and red toasts centred, and runs a sheet action after the sheet closed', async () => {
    const { page, close } = await open();
    try {
      await page.getByText('错误提示', { exact: true }).click();
      const toast = page.getByTestId('toast-error');
      await toast.waitFor();
      assert.equal(await background(toast), 'rgb(254, 74, 73)');
      const rect = await box(toast);
      // The middle of the toast may be less than 2 pixels from 195; a toast 100 wide would start
      // at about 145.
      assert.ok(Math.abs(rect.x + rect.width / 2 - PHONE_WIDTH / 2) < 2, 'the toast is centred');
      await screenshot(page, 'widgets-error-toast');
      // Nobody taps the toast: it has to leave by itself within 3 seconds.
      await toast.waitFor({ state: 'detached', timeout: 3000 });

      await page.getByText('操作面板', { exact: true }).click();
      await page.getByText('举报', { exact: true }).waitFor();
      await screenshot(page, 'widgets-action-sheet');
      await page.getByText('举报', { exact: true }).click();
      // `count` looks at once, so the mask must be gone when the tap returns. The toast is looked
      // for only after that, which keeps the order of closing first and acting second.
      assert.equal(await page.getByTestId('sheet-mask').count(), 0);
      assert.equal(await background(page.getByTestId('toast-success')), 'rgb(0, 204, 136)');
    } finally {
      await close();
    }
  });

  it('opens the privacy terms above the privacy dialog and comes back to it', async () => {
    const { page, close } = await open();
    try {
      await page.getByText('隐私弹窗', { exact: true }).click();
      await page.getByText('隐私保护指引').waitFor();
      await page.mouse.click(5, 5);
      await page.getByText('隐私保护指引').waitFor();
      await page.getByText('《隐私保护政策》').click();
      await page.getByText('隐私保护政策', { exact: true }).waitFor();
      const frame = await box(page.locator('iframe'));
      // More than 400 pixels of height shows that the frame is stretched, since an iframe without
      // a set size is only 150 high.
      assert.ok(frame.height > 400, 'the page fills the screen below its bar');
      await page.frameLocator('iframe').getByText('隐私保护政策').first().waitFor();
      await screenshot(page, 'widgets-privacy-terms');
      // Takes the last back button in the document, as pages below the terms may have one too.
      await page.getByLabel('返回').last().click();
      await page.locator('iframe').waitFor({ state: 'detached' });
      // Agreeing is possible only if the privacy dialog is still open under the terms that were
      // just closed.
      await page.getByText('同意', { exact: true }).click();
      await page.getByText('隐私保护指引').waitFor({ state: 'detached' });
    } finally {
      await close();
    }
  });

  it('closes a sheet dragged down', async () => {
    const { page, close } = await open();
    try {
      await page.getByText('性别选择', { exact: true }).click();
      // The showcase button and the sheet title have the same text; the last match is the title.
      const title = page.getByText('性别选择', { exact: true }).last();
      await page.getByText('女性').waitFor();
      const start = await box(title);
      await page.mouse.move(start.x + start.width / 2, start.y + 5);
      await page.mouse.down();
      // The drag goes in small steps so that the page receives moves on the way, not one jump.
      // From 5 to 160 pixels below the top of the title makes 155 pixels in all.
      await page.mouse.move(start.x + start.width / 2, start.y + 60, { steps: 5 });
      await page.mouse.move(start.x + start.width / 2, start.y + 160, { steps: 5 });
      await page.mouse.up();
      await page.getByText('女性').waitFor({ state: 'detached' });
    } finally {
      await close();
    }
  });

  it('types a chosen emoji into the field and lists it among the recents', async () => {
    const { page, close } = await open();
    try {
      await page.getByRole('tab', { name: 'smileys' }).click();
      await page.getByLabel('😂', { exact: true }).first().click();
      assert.equal(await page.getByPlaceholder('说点什么').inputValue(), '😂');
      await page.getByRole('tab', { name: 'recent' }).click();
      // The placeholder for an empty list is there when the showcase opens, so its absence shows
      // that the chosen emoji was recorded.
      assert.equal(await page.getByText('No Recents').count(), 0);
    } finally {
      await close();
    }
  });
});
