/*
 * Drives the post composer in a real browser and compares what the screen shows with what the test
 * server stored. The tests sign in on a new phone, fill in the form and publish, then read the
 * result back through `control` or from the forum list. Server state is reset before each test,
 * while the browser process is shared and closed once at the end. Each test owns its browser
 * context and closes it in `finally`, so a failed assertion leaves no page behind.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO, eventually, PNG, reopen, signInByPassword } from './account_steps';
import { closeBrowser, control, openApp, screenshot } from './harness';
import { signedInAt } from './profile_steps';

/**
 * Ends in an open `type=`, so `composer` completes the address by appending the board.
 */
const COMPOSER = '/explore/forum/post?tagIndex=0&tag=%E5%85%A8%E9%83%A8&type=';

/**
 * Signs in first and only then opens the composer address. Waiting for 发布 means the form is drawn
 * before a test touches it. The caller must close the returned context.
 */
async function composer(type: 'world' | 'school' | 'market') {
  const phone = await openApp('/');
  await signInByPassword(phone.page, DEMO.phone, DEMO.password);
  await reopen(phone.page, `${COMPOSER}${type}`);
  await phone.page.getByText('发布', { exact: true }).waitFor();
  return phone;
}

/**
 * `first()` matters because Playwright's strict mode rejects a wait on a locator that matches
 * several elements.
 */
async function seen(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor();
}

/**
 * `name` comes after the spread so that it replaces the one in `PNG`; the two pictures differ in
 * name alone.
 */
const photo = (name: string) => ({ ...PNG, name });

describe('the post composer', () => {
  beforeEach(() => control('reset'));
  after(closeBrowser);

  it('publishes a world post with two pictures, uploaded before the post is sent', async () => {
    const { context, page } = await composer('world');
    try {
      // The wait is registered before the click and awaited after it. Awaiting it here would block
      // for ever, and registering it after the click could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByLabel('添加图片').click();
      await (await chooser).setFiles([photo('one.png'), photo('two.png')]);
      // The ids count from zero, so `post-photo-1` is the second picture and both are in place
      // once it shows.
      await page.getByTestId('post-photo-1').waitFor();
      await page.getByPlaceholder('添加标题更容易被推荐喔').fill('周末去爬山');
      await page.getByPlaceholder('分享你此时的想法...').fill('有没有一起的同学');
      await page.getByText('搭子', { exact: true }).click();
      await seen(page, '标签分类 (1/3)');
      // The counter covers the body alone: 有没有一起的同学 is 8 characters, and the title is not added.
      await seen(page, '8/3000');
      await screenshot(page, 'compose-world');

      await page.getByText('发布', { exact: true }).click();
      // This message shows only while the post is being sent, so it has to be looked for straight
      // after the click.
      await seen(page, '帖子提交中...');
      await eventually(async () => {
        const posts = (await control('forum-posts')) as { title: string; images: string[] }[];
        const mine = posts.find((p) => p.title === '周末去爬山');
        // While the post is not stored yet, `mine` is undefined, the comparison is false and the
        // polling goes on.
        return mine?.images.length === 2;
      }, 'the post with both pictures');
    } finally {
      await context.close();
    }
  });

  it('from the world board to the school board: back on 校内 with 推荐, the new post there with its pictures', async () => {
    const { context, page } = await signedInAt('/explore/forum');
    try {
      const tags = page.getByTestId('forum-tag-bar');
      await tags.getByRole('button', { name: '恋爱' }).click();
      await page.getByRole('button', { name: '发帖' }).click();
      await page.waitForURL(/\/explore\/forum\/post\?type=world&tagIndex=3&tag=/);
      await page.getByText('发布', { exact: true }).waitFor();
      await page.getByRole('button', { name: '校内', exact: true }).last().click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByLabel('添加图片').click();
      await (await chooser).setFiles([photo('one.png'), photo('two.png')]);
      await page.getByTestId('post-photo-1').waitFor();
      await page.getByPlaceholder('分享你此时的想法...').fill('校内的新帖子，带两张图');
      await page.getByText('发布', { exact: true }).click();

      // The `$` keeps the composer's own address, which continues with `/post`, from matching.
      await page.waitForURL(/\/explore\/forum$/);
      const school = page.getByRole('tab', { name: '校内' });
      // The board may switch after the address has changed, so the page is polled until its first
      // selected tab is 校内. The assertions after it read the state once and do not wait.
      await page.waitForFunction(
        () =>
          document
            .querySelector('[role="tab"][aria-selected="true"]')
            ?.textContent?.includes('校内') === true,
      );
      assert.equal(await school.getAttribute('aria-selected'), 'true');
      // 恋爱 was chosen on the world board; the school board must show its own 推荐 instead of taking
      // that choice over.
      assert.match(await tags.locator('[aria-selected="true"]').innerText(), /推荐/);
      const list = page.getByTestId('forum-school-list');
      const first = list.locator('[data-testid^="forum-item-"]').first();
      await first.getByText('校内的新帖子，带两张图').waitFor();
      assert.equal(await first.getByTestId('forum-image-tile').count(), 2);
      const box = await first.boundingBox();
      // A position of 250 passes, while -20 (scrolled past the top) or 500 (further down the list)
      // fails. A missing box fails as well.
      assert.ok(box && box.y >= 0 && box.y < 300, `the new post is at the top (${box?.y})`);
      await screenshot(page, 'compose-back-on-school');
    } finally {
      await context.close();
    }
  });

  it('a market item: wanted, the price cleaned, sent to the market', async () => {
    const { context, page } = await composer('market');
    try {
      await page.getByText('发闲置', { exact: true }).waitFor();
      await page.getByText('求购', { exact: true }).click();
      await page.waitForTimeout(100);
      const price = page.getByLabel('价格');
      await price.fill('12.345');
      // The third decimal is cut off, not rounded: 12.345 becomes 12.34 and not 12.35.
      assert.equal(await price.inputValue(), '12.34');
      await page.getByPlaceholder('在跳蚤市场发布你要出售的或者想要的物品...').fill('求一个台灯');
      await screenshot(page, 'compose-market');
      await page.getByText('发布', { exact: true }).click();
      await eventually(async () => {
        const items = (await control('market-items')) as {
          content: string;
          price: string;
          type: number;
        }[];
        // The price is compared as text, and `type` 1 is what choosing 求购 must lead to.
        return items.some((i) => i.content === '求一个台灯' && i.price === '12.34' && i.type === 1);
      }, 'the market item');
    } finally {
      await context.close();
    }
  });

  it('a refused publish keeps the composer and what was typed', async () => {
    const { context, page } = await composer('school');
    try {
      // Set once the composer is open, so that the publish request is what gets refused. The
      // harness takes 200000 as success, so 400000 stands for a refusal.
      await control('force', { path: '/api/bbs/post', code: 400000 });
      await page.getByPlaceholder('分享你此时的想法...').fill('这条会被拒绝');
      await page.getByText('发布', { exact: true }).click();
      await seen(page, '发送失败或者包含敏感词');
      assert.equal(await page.getByPlaceholder('分享你此时的想法...').inputValue(), '这条会被拒绝');
      await screenshot(page, 'compose-refused');
    } finally {
      await context.close();
    }
  });
});
