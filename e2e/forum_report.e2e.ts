/*
 * Reports a forum post through the report page and checks what reaches the test server.
 * `reportPage` opens the form for a stored post and `fillIn` completes it, so the tests differ in
 * what they do around the submit. One goes from a missing reason to a stored report; the other
 * makes the picture upload fail and expects no report at all.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO, eventually, PNG, reopen, signInByPassword } from './account_steps';
import { closeBrowser, control, openApp, screenshot } from './harness';

/**
 * `imageUrls` is a single string with the addresses joined by commas, not an array.
 */
interface Report {
  type: string;
  dataId: string;
  violationItemId: number;
  description: string;
  imageUrls: string;
}

/**
 * The page learns whom and what is reported from its address alone, so the ids come from a post
 * that is really stored. That post is returned too, for comparison with the saved report.
 */
async function reportPage() {
  const phone = await openApp('/');
  await signInByPassword(phone.page, DEMO.phone, DEMO.password);
  const [post] = (await control('forum-posts')) as { id: string; authorId: string }[];
  await reopen(
    phone.page,
    `/explore/post/report?reportUserId=${post!.authorId}&contentId=${post!.id}&reportType=bbs`,
  );
  await phone.page.getByText('举报类型', { exact: true }).waitFor();
  return { ...phone, post: post! };
}

async function fillIn(page: Page): Promise<void> {
  await page.getByText('举报类型', { exact: true }).click();
  await page.getByText('垃圾广告', { exact: true }).click();
  // The arrow belongs to the form's row, so this text shows that the choice was taken over.
  await page.getByText('垃圾广告 ›').waitFor();
  await page.getByPlaceholder('在此输入投诉原因').fill('反复发广告');
  // Registered before the click, since the chooser event can fire at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('添加图片').click();
  await (
    await chooser
  ).setFiles([
    { ...PNG, name: 'a.png' },
    { ...PNG, name: 'b.png' },
  ]);
  // Counted from zero, this is the second of the two pictures.
  await page.getByTestId('nine-grid-photo-1').waitFor();
}

describe('the report page', () => {
  beforeEach(() => control('reset'));
  after(closeBrowser);

  it('asks for a reason, then sends the report with its evidence pictures', async () => {
    const { context, page, post } = await reportPage();
    try {
      // Submitting the untouched form must be stopped by the missing type. The same page is then
      // completed.
      await page.getByText('提交', { exact: true }).click();
      await page.getByText('请选择举报类型').waitFor();
      await fillIn(page);
      await screenshot(page, 'report-filled');
      await page.getByText('提交', { exact: true }).click();
      await page.getByText('举报成功').waitFor();
      const reports = (await control('forum-reports')) as Report[];
      // Exactly one report also proves that the first, incomplete submit stored nothing.
      assert.equal(reports.length, 1);
      assert.equal(reports[0]!.dataId, post.id);
      // 7 is the id that 垃圾广告, chosen in `fillIn`, must be stored under.
      assert.equal(reports[0]!.violationItemId, 7);
      assert.equal(reports[0]!.imageUrls.split(',').length, 2);
    } finally {
      await context.close();
    }
  });

  it('a failed evidence upload stops the report and keeps what was written', async () => {
    const { context, page } = await reportPage();
    try {
      await fillIn(page);
      // The pictures are uploaded on submit, not when chosen, so the failure can still be set up
      // after the form is filled in.
      await control('force', { path: '/api/file/upload', status: 500, times: 2 });
      await page.getByText('提交', { exact: true }).click();
      await page.getByText('图片上传失败').waitFor();
      // The overlay may outlast the error message; the page is checked once it has closed.
      await eventually(
        async () => (await page.getByText('图片上传中...').count()) === 0,
        'the overlay closed',
      );
      assert.deepEqual(await control('forum-reports'), []);
      assert.equal(await page.getByPlaceholder('在此输入投诉原因').inputValue(), '反复发广告');
      await screenshot(page, 'report-upload-failed');
    } finally {
      await context.close();
    }
  });
});
