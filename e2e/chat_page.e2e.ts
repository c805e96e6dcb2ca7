/*
 * Checks the chat page by what is drawn: side and colour of a bubble, scroll position, order of
 * the texts and paging back through the history. A student gets into the chat through a raised
 * push notice, which carries the peer's id and name. `inOrder` and `atEnd` measure inside the
 * page, because neither the visual order nor the scroll offset follows from the document's order.
 * The history test writes its messages over a socket of its own before the reader's phone opens,
 * so that more than one page is waiting.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';
import WebSocket from 'ws';

import { userByPhone } from './account_steps';
import { bubble, LIN, visible, ZHOU } from './chat_steps';
import { centre, fingerDown } from './gestures';
import { closeBrowser, control, PHONE, screenshot } from './harness';
import { signedInAt } from './profile_steps';
import { login } from './shell_support';

/**
 * Written the way `getComputedStyle` returns a colour, since the two are compared as strings.
 */
const GREEN = 'rgb(0, 204, 136)';
const wsUrl = process.env.E2E_WS_URL ?? '';

/** A student at home who then taps a chat notice from `peer`, as a phone opens a chat. */
async function inChatWith(phone: string, peer: { phone: string; nickName: string }) {
  const device = await signedInAt('/', phone);
  // The notice is raised only once home is on show, when the app is running and can react to it.
  await device.page.waitForURL(/\/home/);
  const peerId = (await userByPhone(peer.phone)).userId as string;
  // The script is passed as a string, so `JSON.stringify` turns id and name into quoted literals;
  // a quotation mark in a name would otherwise break it.
  await device.page.evaluate(
    `window.__pushStandIn.raise('onOpenNotification', { extras: { type: 'chat', targetId: ${JSON.stringify(peerId)}, showName: ${JSON.stringify(peer.nickName)} } })`,
  );
  await device.page.waitForURL(/\/conversation\/chat$/);
  await device.page.getByTestId('chat-message-list').filter({ visible: true }).waitFor();
  return device;
}

async function send(page: Page, text: string): Promise<void> {
  const field = page.getByRole('textbox').filter({ visible: true });
  await field.click();
  await field.fill(text);
  await page.getByRole('button', { name: '发送' }).filter({ visible: true }).click();
}

/** The texts of the rendered bubbles from top to bottom (a recycling list keeps no DOM order). */
async function inOrder(page: Page): Promise<string[]> {
  // The prefix matches both "bubble-own" and "bubble-peer". The callback runs in the page, so it
  // returns plain texts and numbers; elements could not be handed back.
  const rows = await page.$$eval('[data-testid^="bubble-"]', (bubbles) =>
    bubbles.map((b) => ({
      text: (b as HTMLElement).innerText,
      top: b.getBoundingClientRect().top,
    })),
  );
  return rows.sort((a, b) => a.top - b.top).map((r) => r.text);
}

/** True when the list shows its last row: scrolled to its end. */
async function atEnd(page: Page): Promise<boolean> {
  // The element that scrolls may be the list or something inside it, so the first one with
  // overflowing content is taken; if there is none, everything fits and the end is on show. The 2
  // points of slack allow for fractional offsets: with a content height of 1000 and a view of 600,
  // an offset of 398 is enough.
  return page.getByTestId('chat-message-list').evaluate((list) => {
    const scroller = [list, ...list.querySelectorAll('*')].find(
      (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
    );
    if (!scroller) return true;
    return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
  });
}

describe('the chat page with two students', () => {
  beforeEach(() => control('reset'));
  after(closeBrowser);

  it('shows the peer’s message at once, at the end, without a notice', async () => {
    const lin = await inChatWith(LIN.phone, ZHOU);
    const zhou = await inChatWith(ZHOU.phone, LIN);
    try {
      await visible(lin.page, ZHOU.nickName).waitFor();
      await visible(zhou.page, LIN.nickName).waitFor();
      // The newest page of history: the chat opens at its end.
      await visible(lin.page, '没问题👌').waitFor();
      assert.ok(await atEnd(lin.page), 'the chat opens scrolled to its end');

      await send(zhou.page, '你好');
      const own = bubble(zhou.page, '你好');
      await own.waitFor();
      assert.equal(await own.getAttribute('data-testid'), 'bubble-own');
      assert.equal(await own.evaluate((e) => getComputedStyle(e).backgroundColor), GREEN);
      const ownBox = (await own.boundingBox())!;
      // The left edge is compared with the middle of the screen, which works because the text is
      // short; a long bubble would reach across.
      assert.ok(ownBox.x > PHONE.width / 2, 'an own bubble sits on the right');

      const received = bubble(lin.page, '你好');
      await received.waitFor({ timeout: 3_000 });
      assert.equal(await received.getAttribute('data-testid'), 'bubble-peer');
      assert.ok((await received.boundingBox())!.x < PHONE.width / 2, 'the peer’s on the left');
      // The bubble can be there before the scrolling is finished, so the end is polled for up to
      // 20 × 50 ms, one second.
      for (let i = 0; i < 20 && !(await atEnd(lin.page)); i++) await lin.page.waitForTimeout(50);
      assert.ok(await atEnd(lin.page), 'a received message scrolls the chat to its end');
      // A notice could come later than the message, so its absence is checked only after a pause.
      await lin.page.waitForTimeout(1_500);
      assert.equal(await lin.page.getByText('新消息').count(), 0, 'no notice from the open chat');
      await screenshot(lin.page, 'chat-received');
      await screenshot(zhou.page, 'chat-sent');
    } finally {
      await lin.context.close();
      await zhou.context.close();
    }
  });

  it('copies a message on a long press', async () => {
    const lin = await inChatWith(LIN.phone, ZHOU);
    try {
      await lin.context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // The delay lies between press and release, which makes the click a long press.
      await bubble(lin.page, '没问题👌').click({ delay: 900 });
      await visible(lin.page, '复制成功').waitFor();
      assert.equal(await lin.page.evaluate(() => navigator.clipboard.readText()), '没问题👌');
    } finally {
      await lin.context.close();
    }
  });

  it('loads the 15 messages before the oldest shown when pulled down at the top', async () => {
    // Twenty new messages from Zhou: the chat opens on the newest 15, the seeded ones older.
    const zhou = await login(ZHOU.phone);
    const linId = (await userByPhone(LIN.phone)).userId as string;
    const socket = new WebSocket(wsUrl, { headers: { Authorization: `Bearer ${zhou.token}` } });
    // Nothing can be sent before the socket is open; an error rejects the promise, so the test
    // does not hang on a failed connection.
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    // The ids run from `start + 1` to `start + 20`: distinct, rising in the order of writing, and
    // still in the past.
    const start = Date.now() - 60_000;
    for (let i = 1; i <= 20; i++) {
      const message = { seqId: start + i, fromId: zhou.userId, toId: linId, content: `第${i}条` };
      socket.send(JSON.stringify({ messageType: 1, message }));
    }
    // `send` does not wait for the server, so the frames get half a second to arrive before the
    // socket closes and the chat is opened.
    await new Promise((resolve) => setTimeout(resolve, 500));
    socket.close();

    const lin = await inChatWith(LIN.phone, ZHOU);
    const { page } = lin;
    try {
      await visible(page, '第20条').waitFor();
      const list = page.getByTestId('chat-message-list');
      // The opening keeps the chat at its end for a moment while it lays out.
      await page.waitForTimeout(800);
      // The wheel acts on what lies under the pointer, so the mouse is first put over the list.
      await page.mouse.move(PHONE.width / 2, 400);
      for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -2000);
      await visible(page, '第6条').waitFor();
      // 20 messages less the newest 15 leave "第1条" to "第5条" for the next page.
      assert.equal(await visible(page, '第5条').count(), 0, 'only the newest 15 at first');

      const top = await centre(list);
      const finger = await fingerDown(page, { x: top.x, y: 200 });
      await finger.moveTo({ x: top.x, y: 420 }, 12);
      await finger.release();
      await page.getByTestId('chat-refresh-header').waitFor();
      await visible(page, '第5条').waitFor({ timeout: 5_000 });
      await screenshot(page, 'chat-older-page');
      // The older rows are added above the ones on show, so the list has to be scrolled up again
      // to render them.
      for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -2000);
      // The 15 before "第6条", in order: the ten newest seeded messages, then "第1条" to "第5条".
      // (A recycling list renders the rows near the screen, so the newest may not be there.)
      const seeded = [
        '好的，我去复习一下',
        '图书馆三楼自习室人少，可以去那边',
        '好主意，明天去占座',
        '记得带水杯，那边没有饮水机',
        '收到～',
        '考完一起去吃火锅吗',
        '好呀！',
        '你好，明天的数据结构实验课一起去吗？',
        '好呀，八点图书馆门口见',
        '没问题👌',
      ];
      const texts = await inOrder(page);
      // Ten seeded messages and "第1条" to "第6条" make 16. "第6条" belongs to the first page, so the
      // seam between the two pages is checked as well.
      assert.deepEqual(texts.slice(0, 16), [
        ...seeded,
        '第1条',
        '第2条',
        '第3条',
        '第4条',
        '第5条',
        '第6条',
      ]);
      assert.equal(new Set(texts).size, texts.length, 'no message twice');
    } finally {
      await lin.context.close();
    }
  });
});
