/*
 * Drives the AI chat page in a browser against a test server whose replies are scripted. `control`
 * resets that server before each test; a test then opens a signed-in phone, arranges how the next
 * reply is to come (pieces with a delay, or a forced error), sends a question and watches the page
 * while the answer grows. The arranging has to come before the send, because the send is what
 * starts the reply. Each test closes its own context in `finally`, and the browser is closed once
 * at the end.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO } from './account_steps';
import { centre, fingerDown } from './gestures';
import { apiUrl, appUrl, closeBrowser, control, newPhone, screenshot } from './harness';
import { login, rememberSession } from './shell_support';

/**
 * The `**` pair lies wholly inside the second piece. REPLY keeps it, because the clipboard is
 * compared with the Markdown source; the drawn text is compared with the stars removed.
 */
const PIECES = ['好的，同学！', '先弄清**概念**，', '再做练习；', '最后复习。'];
const REPLY = PIECES.join('');

/** A signed-in phone on the AI chat, opened as its conversation row opens it. */
async function openAIChat() {
  const phone = await newPhone();
  await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
  // The session goes into the context before the first `goto`, so the page already finds the
  // student signed in when it loads.
  await rememberSession(phone.context, await login(DEMO.phone, DEMO.password));
  await phone.page.goto(`${appUrl}/dev/ai_chat`);
  await phone.page.waitForURL('**/conversation/ai_chat');
  return phone;
}

/**
 * `getByText` also matches elements that are in the document but hidden, and a locator with two
 * matches makes a strict call such as `waitFor` fail.
 */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true });

async function send(page: Page, text: string): Promise<void> {
  await page.getByPlaceholder('书童陪伴你学习 ~').fill(text);
  await page.getByRole('button', { name: '发送' }).click();
}

async function longPress(target: Locator): Promise<void> {
  // The box is null for an element that is not drawn. Its coordinates are relative to the
  // viewport, as the mouse's are, and nothing here scrolls the target into view.
  const box = await target.boundingBox();
  assert.ok(box, 'the bubble is on screen');
  await target.page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await target.page().mouse.down();
  // The hold has to outlast the page's long-press delay; a shorter one would end as a plain click.
  await target.page().waitForTimeout(800);
  await target.page().mouse.up();
}

describe('the AI study companion', () => {
  beforeEach(() => control('reset'));
  after(closeBrowser);

  it('greets, streams a reply piece by piece, keeps it over a reload and copies it', async () => {
    const { context, page } = await openAIChat();
    try {
      await visible(page, '书童').first().waitFor();
      await page.getByPlaceholder('书童陪伴你学习 ~').waitFor();
      // The welcome card types its lines: part of the first, later the last.
      const card = page.getByTestId('ai-welcome-card');
      // Anchored at its start only, so a half-typed first line already matches and the next check
      // runs while the last line is still to come.
      await card.getByText(/^你好，我是/).waitFor();
      assert.doesNotMatch(await card.innerText(), /拖延症/);
      await card.getByText(/3\. 如何克服学习中的拖延症？$/).waitFor({ timeout: 15_000 });
      await screenshot(page, 'ai-chat-welcome');

      // The delay leaves time to see the dots before any text, and then the first piece without
      // the last.
      await control('ai-reply', { pieces: PIECES, delayMs: 400 });
      await send(page, '怎么学好高数？');
      await visible(page, '怎么学好高数？').waitFor();
      await page.getByTestId('ai-loading-dots').waitFor();
      await screenshot(page, 'ai-chat-waiting');
      // Growing: the first piece is there before the last one is.
      const reply = page.getByTestId('ai-markdown').last();
      await reply.getByText(/好的，同学！/).waitFor();
      assert.doesNotMatch(await reply.innerText(), /最后复习/);
      await screenshot(page, 'ai-chat-growing');
      await reply.getByText(/最后复习。/).waitFor();
      assert.equal(await page.getByTestId('ai-loading-dots').count(), 0);
      // Markdown, not its source: the bold word is drawn without its stars.
      assert.doesNotMatch(await reply.innerText(), /\*\*/);
      await screenshot(page, 'ai-chat-reply');

      await longPress(reply);
      await visible(page, '复制成功').waitFor();
      // What is copied is the source: REPLY still has the stars that the drawn text lacks.
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), REPLY);

      // Back on the page after a reload: the stored turns, and no welcome card.
      await page.goto(`${appUrl}/dev/ai_chat`);
      await page.waitForURL('**/conversation/ai_chat');
      await visible(page, '怎么学好高数？').waitFor();
      await page
        .getByTestId('ai-markdown')
        .last()
        .getByText(/最后复习。/)
        .waitFor();
      // `count` does not wait, so it comes after the stored reply is on show; asked earlier, it
      // could pass on a page not yet drawn.
      assert.equal(await page.getByTestId('ai-welcome-card').count(), 0);

      // The companion's avatar opens nothing; the student's own opens their profile.
      await page.getByLabel('头像').last().click();
      // That nothing opens cannot be waited for, so a wrong navigation gets 300 ms to show in the
      // URL.
      await page.waitForTimeout(300);
      assert.match(page.url(), /\/conversation\/ai_chat$/);
      await page.getByLabel('头像').first().click();
      await page.waitForURL(/\/person\/info\?userId=/);
    } finally {
      await context.close();
    }
  });

  it('draws the pictures of a reply once, at a fixed size, and a broken one as failed', async () => {
    const good = `${apiUrl}/seed-images/ai-diagram-300x200.png`;
    const broken = `${apiUrl}/seed-images/missing.png`;
    const { context, page } = await openAIChat();
    const asked = new Map<string, number>();
    // Listening starts before the question is sent, so the first request for each picture is
    // counted too.
    page.on('request', (request) => {
      const url = request.url();
      if (url === good || url === broken) asked.set(url, (asked.get(url) ?? 0) + 1);
    });
    try {
      // The blank line after each picture makes it a paragraph of its own. Three more pieces
      // follow the pictures, so the reply is drawn again while they are on show, which is when a
      // picture could be loaded anew.
      await control('ai-reply', {
        pieces: [
          '看这张图：\n\n',
          `![示意图](${good})\n\n`,
          `![坏图](${broken})\n\n`,
          '第一步，',
          '**读题**；',
          '第二步，画图。',
        ],
        delayMs: 300,
      });
      await send(page, '画个图');
      const reply = page.getByTestId('ai-markdown').last();
      await reply.getByText(/第二步，画图。/).waitFor();
      const picture = reply.locator(`img[src="${good}"]`);
      await picture.waitFor();
      // `complete` is also true for a picture that failed, so the natural width has to be checked
      // with it.
      await page.waitForFunction((src) => {
        const img = document.querySelector<HTMLImageElement>(`img[src="${src}"]`);
        return img !== null && img.complete && img.naturalWidth > 0;
      }, good);
      assert.equal(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth), 300);
      const box = await reply.getByTestId('ai-markdown-image').boundingBox();
      assert.ok(box, 'the picture has a box');
      // The box does not follow the picture's shape: 300 × 200 scaled to a width of 180 would be
      // 120 high, not 135.
      assert.deepEqual([Math.round(box.width), Math.round(box.height)], [180, 135]);
      await reply.getByText('图片加载失败').waitFor();
      await screenshot(page, 'ai-chat-pictures');
      // Over to the student's profile and back: the reply shows its pictures as before.
      await page.getByLabel('头像').first().click();
      await page.waitForURL(/\/person\/info\?userId=/);
      await page.goBack();
      await page.waitForURL('**/conversation/ai_chat');
      await reply.getByText('图片加载失败').waitFor();
      assert.ok(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth > 0));
      // Each picture was asked for once: none again and again while drawn, nor later.
      await page.waitForTimeout(1500);
      // A picture never requested gives `undefined` here, so the check fails on none as well as on
      // two.
      assert.deepEqual([asked.get(good), asked.get(broken)], [1, 1]);
    } finally {
      await context.close();
    }
  });

  it('a finger pulling the list down while a reply streams reads it again and keeps the reply whole', async () => {
    const { context, page } = await openAIChat();
    try {
      // With four pieces 600 ms apart, about 1.8 s remain after the first one; the pull has to
      // fall into that time.
      await control('ai-reply', { pieces: PIECES, delayMs: 600 });
      await send(page, '怎么学好高数？');
      // Without `last()` here: a second copy of the reply would make the strict calls below fail.
      const reply = page.getByTestId('ai-markdown');
      await reply.getByText(/好的，同学！/).waitFor();
      const list = await centre(page.getByTestId('ai-message-list'));
      const finger = await fingerDown(page, { x: list.x, y: 200 });
      await finger.moveTo({ x: list.x, y: 420 }, 12);
      await finger.release();
      await page.getByTestId('chat-refresh-header').waitFor();
      // While the list is read again the reply stays on show, and goes on growing.
      assert.match(await reply.innerText(), /^好的，同学！/);
      await screenshot(page, 'ai-chat-pull-down');
      await reply.getByText(/最后复习。/).waitFor();
      await page.getByTestId('chat-refresh-header').waitFor({ state: 'detached', timeout: 5_000 });
      assert.equal(await reply.count(), 1);
      // Drawing may add line breaks, so white space is dropped from the shown text; REPLY has none
      // and loses only its stars.
      assert.equal((await reply.innerText()).replace(/\s+/g, ''), REPLY.replace(/\*\*/g, ''));
      assert.equal(await visible(page, '怎么学好高数？').count(), 1);
    } finally {
      await context.close();
    }
  });

  it('shows and keeps "网络连接超时" when the endpoint fails, and copies nothing from it', async () => {
    const { context, page } = await openAIChat();
    try {
      await control('force', { path: '/v1/chat/completions', status: 500 });
      await send(page, '在吗？');
      const error = visible(page, '网络连接超时');
      await error.waitFor();
      assert.equal(await page.getByTestId('ai-loading-dots').count(), 0);
      await screenshot(page, 'ai-chat-error');
      await longPress(error);
      // Gives a wrong "复制成功" time to appear before its absence is checked.
      await page.waitForTimeout(500);
      assert.equal(await visible(page, '复制成功').count(), 0);

      await page.goto(`${appUrl}/dev/ai_chat`);
      await page.waitForURL('**/conversation/ai_chat');
      await visible(page, '在吗？').waitFor();
      await visible(page, '网络连接超时').waitFor();
    } finally {
      await context.close();
    }
  });
});
