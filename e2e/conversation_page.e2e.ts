/*
 * Drives the conversation tab in browser pages signed in as seeded students, or signed out, and
 * checks its rows, badges and delete action. One student's page acts and another's is watched, so
 * a message travels through the server before an assertion sees it. The delete test compares the
 * screen with the conversations the server stores, because a row can leave the screen without its
 * record changing. Each test starts from reset data and closes its own contexts, and the shared
 * browser closes after the last one.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { acceptPrivacy, userByPhone } from './account_steps';
import { barTab, homeBadge, LIN, onConversationTab, rowOf, visible, ZHOU } from './chat_steps';
import { centre, fingerDown, swipe } from './gestures';
import { closeBrowser, control, openApp, PHONE, screenshot } from './harness';

/**
 * Written the way getComputedStyle reports an opaque colour, spaces included, because the test
 * compares strings. The same red in hex would not match.
 */
const RED = 'rgb(254, 74, 73)';

/**
 * Only the fields these tests read; the cast that applies this type checks nothing at run time. A
 * deleted conversation is still found afterwards with `removed` true, so a test can tell deletion
 * from a missing record.
 */
interface StoredConversation {
  id: string;
  userId: string;
  targetId: string;
  removed: boolean;
}

/** Opens the chat with the student of the row named `name` and sends `text`. */
async function sendFrom(page: Page, name: string, text: string): Promise<void> {
  await rowOf(page, name).click();
  await page.waitForURL(/\/conversation\/chat$/);
  const field = page.getByRole('textbox').filter({ visible: true });
  await field.click();
  await field.fill(text);
  // Returns as soon as the button is clicked. Delivery is the caller's to wait for, on the
  // receiving student's page.
  await page.getByRole('button', { name: '发送' }).filter({ visible: true }).click();
}

/** Swipes the row toward its start with a finger; answers its "删除" action, now in view. */
async function swipeOpen(page: Page, name: string): Promise<Locator> {
  const row = rowOf(page, name);
  // Row and action share an id under different prefixes: `conversation-7` leads to
  // `conversation-delete-7`.
  const id = (await row.getAttribute('data-testid'))!.replace('conversation-', '');
  const action = page.getByTestId(`conversation-delete-${id}`);
  // A row closed a moment ago may still be sliding back.
  for (let i = 0; i < 20 && (await row.boundingBox())!.x !== 0; i++) await page.waitForTimeout(100);
  // The box is measured even though the action is out of view. Its left edge must be at or beyond
  // the screen's right edge, or the swipe would prove nothing.
  assert.ok((await action.boundingBox())!.x >= PHONE.width, 'the action waits off screen');
  const start = await centre(row);
  // The finger keeps the row's own height throughout, so the drag is purely horizontal and is not
  // taken for a scroll of the list.
  const finger = await fingerDown(page, { x: PHONE.width - 40, y: start.y });
  await finger.moveTo({ x: 60, y: start.y }, 12);
  await finger.release();
  await page.waitForTimeout(400); // the row settles open
  const box = (await action.boundingBox())!;
  // Two pixels of slack absorb layout rounding: on a screen 390 wide the edge should be at 195,
  // and 193.5 still passes.
  assert.ok(Math.abs(box.x - PHONE.width / 2) < 2, `the action fills half the row (x ${box.x})`);
  assert.equal(await action.innerText(), '删除');
  return action;
}

/**
 * The control call answers with conversations of more than one student, so the list is narrowed to
 * those `userId` owns.
 */
async function conversationsOf(userId: string): Promise<StoredConversation[]> {
  const all = (await control('conversations')) as StoredConversation[];
  return all.filter((c) => c.userId === userId);
}

describe('the conversation tab', () => {
  beforeEach(() => control('reset'));
  after(closeBrowser);

  it('shows a new message on its row with a red badge and "刚刚", then reading clears it', async () => {
    const lin = await onConversationTab(LIN.phone);
    const zhou = await onConversationTab(ZHOU.phone);
    try {
      // The seeded newcomer's two messages are the one unread conversation.
      await homeBadge(lin.page).getByText('1', { exact: true }).waitFor();
      const row = rowOf(lin.page, ZHOU.nickName);
      // Read before anything is sent, so the badge found later can only come from the new message.
      assert.equal(await row.getByTestId('badge').count(), 0);

      await sendFrom(zhou.page, LIN.nickName, '你好');
      await row.getByText('你好', { exact: true }).waitFor({ timeout: 5_000 });
      // The notice is timed from the moment the row shows the text, which leaves the delivery time
      // out of the three-second limit.
      const shownAt = Date.now();
      await row.getByText('刚刚', { exact: true }).waitFor();
      const badge = row.getByTestId('badge');
      await badge.waitFor();
      assert.equal(await badge.evaluate((e) => getComputedStyle(e).backgroundColor), RED);
      assert.equal(await badge.innerText(), '1');
      // The bar counts conversations, not messages: the newcomer's two messages and this one make
      // 2, where a count of messages would make 3.
      await homeBadge(lin.page).getByText('2', { exact: true }).waitFor();
      await lin.page.getByRole('status').filter({ hasText: '新消息' }).waitFor();
      const noticeAfter = Date.now() - shownAt;
      assert.ok(noticeAfter < 3_000, `the notice came ${noticeAfter} ms after the row`);
      await lin.page.waitForTimeout(600); // the badge slides in
      await screenshot(lin.page, 'conversation-unread');

      await row.click();
      await lin.page.waitForURL(/\/conversation\/chat$/);
      await visible(lin.page, ZHOU.nickName).waitFor();
      await lin.page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
      await lin.page.waitForURL(/\/home/);
      // Only the conversation just read leaves the count, so it falls from 2 to 1 and the
      // newcomer's stays unread.
      await homeBadge(lin.page).getByText('1', { exact: true }).waitFor();
      await lin.page.waitForTimeout(400); // the row's badge fades out
      assert.equal(await rowOf(lin.page, ZHOU.nickName).getByTestId('badge').count(), 0);
    } finally {
      await lin.context.close();
      await zhou.context.close();
    }
  });

  it('deletes a row by a swipe only once "确定" confirms it', async () => {
    const lin = await onConversationTab(LIN.phone);
    const linId = (await userByPhone(LIN.phone)).userId as string;
    const zhouId = (await userByPhone(ZHOU.phone)).userId as string;
    try {
      let action = await swipeOpen(lin.page, ZHOU.nickName);
      await screenshot(lin.page, 'conversation-swiped');
      // Dragged back, the row closes and hides its action again.
      const row = await centre(rowOf(lin.page, ZHOU.nickName));
      await swipe(lin.page, { x: 40, y: row.y }, { x: PHONE.width - 40, y: row.y }, 12);
      await lin.page.waitForTimeout(400);
      assert.ok((await action.boundingBox())!.x >= PHONE.width, 'the row closed');
      action = await swipeOpen(lin.page, ZHOU.nickName);
      await action.click();
      await visible(lin.page, '确认删除？').waitFor();
      await visible(lin.page, '取消').click();
      await visible(lin.page, '确认删除？').waitFor({ state: 'detached' });
      await rowOf(lin.page, ZHOU.nickName).waitFor();
      // A missing record fails too, since `kept?.removed` is then undefined and not false.
      const kept = (await conversationsOf(linId)).find((c) => c.targetId === zhouId);
      assert.equal(kept?.removed, false);

      // No wait is needed after the cancelled dialog: swipeOpen itself gives the row up to two
      // seconds (20 turns of 100 ms) to slide back to x 0.
      await (await swipeOpen(lin.page, ZHOU.nickName)).click();
      await visible(lin.page, '确定').click();
      await rowOf(lin.page, ZHOU.nickName).waitFor({ state: 'detached' });
      await rowOf(lin.page, '新来的').waitFor();
      const removed = (await conversationsOf(linId)).find((c) => c.targetId === zhouId);
      assert.equal(removed?.removed, true);
      await screenshot(lin.page, 'conversation-deleted');
    } finally {
      await lin.context.close();
    }
  });

  it('asks a visitor to sign in', async () => {
    const { context, page } = await openApp('/');
    try {
      await page.waitForURL(/\/home/);
      await acceptPrivacy(page);
      await barTab(page, '聊天').click();
      await visible(page, '请先登录后查看').waitFor();
      await screenshot(page, 'conversation-signed-out');
    } finally {
      await context.close();
    }
  });
});
