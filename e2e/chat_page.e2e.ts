import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { userByPhone } from './account_steps';
import { closeBrowser, control, PHONE, screenshot } from './harness';
import { signedInAt } from './profile_steps';

const LIN = { phone: '13800000001', nickName: '林小北' };
const ZHOU = { phone: '13800000002', nickName: '周同学' };
const GREEN = 'rgb(0, 204, 136)';

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** A student at home who then taps a chat notice from `peer`, as a phone opens a chat. */
async function inChatWith(phone: string, peer: { phone: string; nickName: string }) {
  const device = await signedInAt('/', phone);
  await device.page.waitForURL(/\/home/);
  const peerId = (await userByPhone(peer.phone)).userId as string;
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

/** The bubble holding exactly `text`. */
const bubble = (page: Page, text: string): Locator =>
  page
    .getByTestId(/^bubble-/)
    .filter({ visible: true, has: page.getByText(text, { exact: true }) });

/** True when the list shows its last row: scrolled to its end. */
async function atEnd(page: Page): Promise<boolean> {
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
      assert.ok(ownBox.x > PHONE.width / 2, 'an own bubble sits on the right');

      const received = bubble(lin.page, '你好');
      await received.waitFor({ timeout: 3_000 });
      assert.equal(await received.getAttribute('data-testid'), 'bubble-peer');
      assert.ok((await received.boundingBox())!.x < PHONE.width / 2, 'the peer’s on the left');
      for (let i = 0; i < 20 && !(await atEnd(lin.page)); i++) await lin.page.waitForTimeout(50);
      assert.ok(await atEnd(lin.page), 'a received message scrolls the chat to its end');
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
      await bubble(lin.page, '没问题👌').click({ delay: 900 });
      await visible(lin.page, '复制成功').waitFor();
      assert.equal(await lin.page.evaluate(() => navigator.clipboard.readText()), '没问题👌');
    } finally {
      await lin.context.close();
    }
  });
});
