/*
 * A browser test that opens the school search sheet from the identity page of the registration,
 * searches by name and picks a result. The default list is awaited before the search, so its later
 * disappearance shows that the results replaced it.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { closeBrowser, control, openApp, screenshot } from './harness';

describe('school search sheet', () => {
  beforeEach(() => control('reset'));
  after(closeBrowser);

  it('opens by URL, shows the default list and searches by name', async () => {
    const { context, page } = await openApp('/register/identity');
    try {
      await page.getByText('选择学校', { exact: true }).click();
      await page.getByText('学校搜索').waitFor();
      await page.getByText('北京大学', { exact: true }).waitFor();
      await page.getByText('找不到学校，').waitFor();
      await page.waitForTimeout(500); // the sheet slides in
      await screenshot(page, 'school-search-default');

      await page.getByPlaceholder('搜索学校').fill('清华');
      await page.getByPlaceholder('搜索学校').press('Enter');
      await page.getByText('清华大学', { exact: true }).waitFor();
      // The default list gives way to the results; its rows may leave a frame after them.
      await page.getByText('北京大学', { exact: true }).waitFor({ state: 'detached' });

      await page.getByText('清华大学', { exact: true }).click();
      // After the pick the same name has to appear on the page behind the sheet.
      await page.getByText('清华大学', { exact: true }).waitFor();
      // `count` does not wait, so the sheet must already be gone once the name is found.
      assert.equal(await page.getByText('学校搜索').count(), 0);
      await screenshot(page, 'school-search-picked');
    } finally {
      await context.close();
    }
  });
});
