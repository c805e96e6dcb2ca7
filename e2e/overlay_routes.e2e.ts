/*
 * Checks how pages, sheets and dialogs stack over one another, and what a step back uncovers.
 * Covered pages stay mounted, so finding an element does not prove that it can be seen: `onTop`
 * tests what a tap would reach, and `isCovered` is asked about the layer beneath. `openReplies`
 * and `openSettings` bring the app to a starting point and return once its content is there,
 * because several of the later checks read the page without waiting.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from './account_steps';
import { closeBrowser, control, openApp, screenshot } from './harness';
import { signedInAt } from './profile_steps';
import { isCovered } from './shell_support';

/** The first comment of the seeded thread that has every shape of reply. */
const SHOWCASE_COMMENT = '这个帖子太及时了，正好需要！';
/** A reply in that thread by another student, 周同学. */
const ZHOU_REPLY = '带我一个';

/** Whether some element reading exactly `text` is what a tap at its centre reaches. */
async function onTop(page: Page, text: string): Promise<boolean> {
  // The same text may stand on several mounted pages, so every match is tested and one hit is
  // enough. `evaluateAll` does not wait: with no match the list is empty and the answer is false.
  const hits = await page.getByText(text, { exact: true }).evaluateAll((els) =>
    els.map((el) => {
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      // `elementFromPoint` gives null for a point outside the window, so text scrolled out of view
      // does not count. A hit on a child of the element does.
      return box.width > 0 && hit !== null && (el === hit || el.contains(hit));
    }),
  );
  return hits.includes(true);
}

/**
 * Several visible matches make a wait fail, so callers add `first()` where a text is repeated.
 */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

/** The post's detail with the replies sheet of its showcase comment open, scrolled down. */
async function openReplies(page: Page): Promise<void> {
  await page.waitForURL(/\/explore\/forum\/detail$/);
  const entry = page
    .locator('[data-testid^="comment-entry-"]')
    .filter({ hasText: SHOWCASE_COMMENT });
  await entry.getByText(/^展开 \d+ 条回复$/).click();
  // Searched inside the sheet, so that the same words on the detail below cannot end the wait
  // early.
  await page.getByTestId('reply-sheet').getByText(ZHOU_REPLY).waitFor();
}

/** The student's home tab, then the settings page pushed from it. */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  // The home shell keeps its other tabs mounted, so only a visible settings button may be tapped.
  await page.getByLabel('设置').filter({ visible: true }).click();
  await page.waitForURL(/\/person\/setting$/);
  await page.getByText('关于Kaviro').waitFor();
}

describe('routes and back over sheets and dialogs', () => {
  beforeEach(() => control('reset'));
  after(closeBrowser);

  it('opens a profile from the replies sheet above it; back shows the sheet as it was', async () => {
    // The post is found through its comment, so the test needs no fixed id.
    const postId = (await control('forum-post-of-comment', {
      content: SHOWCASE_COMMENT,
    })) as string;
    const { context, page } = await signedInAt(`/dev/post?id=${postId}`, DEMO.phone);
    try {
      await openReplies(page);
      const sheet = page.getByTestId('reply-sheet');
      // Locators are resolved again at each use, so `sheet` and `reply` still work after pages
      // have opened and closed above them.
      const reply = sheet.locator('[data-testid^="comment-"]').filter({ hasText: ZHOU_REPLY });
      const avatar = reply.locator('[data-testid^="comment-avatar-"]').first();
      await avatar.click();

      await page.waitForURL(/\/person\/info\?userId=/);
      await visible(page, '帖子').first().waitFor();
      assert.equal(await onTop(page, '周同学'), true, 'the profile is drawn on top');
      // 周同学 also wrote the reply, so the name alone might be read from the sheet; this check shows
      // that the sheet really lies beneath.
      assert.equal(await isCovered(page, ZHOU_REPLY), true, 'the profile covers the sheet');
      await screenshot(page, 'overlay-profile-above-replies');

      await page.goBack();
      await page.waitForURL(/\/explore\/forum\/detail$/);
      await sheet.getByText(ZHOU_REPLY).waitFor();
      assert.equal(await isCovered(page, ZHOU_REPLY), false, 'the sheet is on top again');
      await screenshot(page, 'overlay-replies-after-profile');

      // 举报 from inside the sheet opens the report page above it too; its back button returns.
      await reply.getByText('举报', { exact: true }).click();
      await page.waitForURL(/\/explore\/post\/report/);
      await visible(page, '举报类型').waitFor();
      assert.equal(await onTop(page, '举报类型'), true);
      assert.equal(await isCovered(page, ZHOU_REPLY), true);
      // Back buttons of the pages below may match too, and a click needs a single target, so the
      // last one in the document is taken.
      await page.getByLabel('返回').filter({ visible: true }).last().click();
      await page.waitForURL(/\/explore\/forum\/detail$/);
      assert.equal(await isCovered(page, ZHOU_REPLY), false);

      // Back once more closes the sheet, and the detail stays.
      await page.goBack();
      // The sheet has to leave the document, not just be hidden, while the unchanged address shows
      // that this step back was spent on the sheet alone.
      await page.getByTestId('reply-sheet').waitFor({ state: 'detached' });
      assert.match(page.url(), /\/explore\/forum\/detail$/);
    } finally {
      await context.close();
    }
  });

  it('keeps the settings page and its sign-out question on the browser’s back', async () => {
    const { context, page } = await signedInAt('/home');
    try {
      await openSettings(page);
      await page.getByText('退出', { exact: true }).click();
      await page.getByText('是否退出登录?').waitFor();

      // Going back twice shows that the page holds repeatedly, not just for the first step.
      for (let i = 0; i < 2; i++) {
        await page.goBack();
        // Gives an unwanted navigation time to happen before the address is read.
        await page.waitForTimeout(300);
        assert.match(page.url(), /\/person\/setting$/);
        await page.getByText('是否退出登录?').waitFor();
        await visible(page, '关于Kaviro').waitFor();
      }
      await screenshot(page, 'overlay-sign-out-kept');

      await page.getByText('取消', { exact: true }).click();
      await page.getByText('是否退出登录?').waitFor({ state: 'detached' });
      // With the question cancelled, back works as usual again and leads home, where no login
      // prompt may remain.
      await page.goBack();
      await page.waitForURL(/\/home$/);
      await visible(page, '立即登录').waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });

  it('shows a dialog asked while another is open once that one closes; the prompts are dropped', async () => {
    const { context, page } = await openApp('/dev/widgets');
    try {
      await page.getByTestId('widget-showcase').waitFor();
      await page.getByText('弹窗排队', { exact: true }).click();
      await page.getByText('第一个弹窗').waitFor();
      // A second dialog opened on top of the first would appear within this pause; without it the
      // count could be 0 merely because it was read too soon.
      await page.waitForTimeout(600);
      assert.equal(await page.getByText('下次再说').count(), 0, 'one dialog at a time');
      await page.getByText('取消', { exact: true }).click();
      await page.getByText('第一个弹窗').waitFor({ state: 'detached' });
      await page.getByText('下次再说').waitFor();
      await screenshot(page, 'overlay-second-dialog');
      await page.getByText('下次再说').click();
      await page.getByText('下次再说').waitFor({ state: 'detached' });
      // With both dialogs closed, a prompt still waiting its turn would get its chance to appear
      // here.
      await page.waitForTimeout(300);
      assert.equal(await page.getByText('资料填写').count(), 0);
    } finally {
      await context.close();
    }
  });
});
