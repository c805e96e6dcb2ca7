/*
 * Walks through the search screen in one long test: live results for students and posts, the empty
 * result, then the history of earlier searches. The steps build on each other, since the two texts
 * submitted with Enter are the chips that are later reopened, deleted and tapped. The word
 * searched for is taken from a stored post, so a match is certain to exist.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { DEMO, reopen, signInByPassword } from './account_steps';
import { closeBrowser, control, openApp, screenshot } from './harness';

describe('the search screen', () => {
  beforeEach(() => control('reset'));
  after(closeBrowser);

  it('finds students and posts, says when nothing is found, and remembers searches', async () => {
    const { context, page } = await openApp('/');
    try {
      await signInByPassword(page, DEMO.phone, DEMO.password);
      await reopen(page, '/conversation/search');
      const field = page.getByPlaceholder('搜索用户和帖子');
      await field.waitFor();
      const icon = page.getByTestId('icon-appbar_icon_search_outlined').filter({ visible: true });
      const box = await icon.boundingBox();
      // An icon can be in the document and still be drawn with no size, so its box is measured as
      // well.
      assert.ok(box && box.width >= 14 && box.height >= 14, 'the field shows its search icon');

      await field.fill('刘子航');
      await page.getByText('相关同学').waitFor();
      await page.getByText('关注', { exact: true }).first().waitFor();

      const posts = (await control('forum-posts')) as { content: string; anonymous: boolean }[];
      // Drops '#' and white space, then takes two characters: '#学习 自动' becomes '学习自动' and gives
      // '学习'. Spreading the string splits it by code point, so an emoji is not cut in half.
      const word = [...posts[0]!.content.replace(/[#\s]/g, '')].slice(0, 2).join('');
      await field.fill(word);
      await page.getByText('相关帖子').waitFor();
      await page
        .getByText(/^\d+个讨论$/)
        .first()
        .waitFor();
      await field.press('Enter');
      await screenshot(page, 'search-results');

      await field.fill('没有这样的内容zz');
      await page.getByText('暂无搜索数据').waitFor();
      await field.press('Enter');

      await page.getByText('取消', { exact: true }).click();
      await page.getByText('历史记录').waitFor();
      const chips = page.getByText(word, { exact: true });
      // Exactly one chip, after the result list has been left with cancel.
      assert.equal(await chips.count(), 1);
      await screenshot(page, 'search-history');

      // The history survives a new start of the app.
      await reopen(page, '/conversation/search');
      await page.getByText('没有这样的内容zz', { exact: true }).waitFor();

      // Editing puts a delete button beside each chip; it takes that search away only.
      await page.getByRole('button', { name: '编辑历史记录' }).click();
      await page.getByRole('button', { name: `删除${word}` }).click();
      await page.getByText(word, { exact: true }).waitFor({ state: 'detached' });
      await screenshot(page, 'search-history-editing');
      await page.getByRole('button', { name: '完成' }).click();
      // A chip searches for its text again.
      await page.getByText('没有这样的内容zz', { exact: true }).click();
      await page.getByText('暂无搜索数据').waitFor();
    } finally {
      await context.close();
    }
  });
});
