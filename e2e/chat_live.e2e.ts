/*
 * Puts one or two signed-in students into contexts of their own and checks that what one writes
 * reaches the other's open chat, list row and badge, also when the socket drops in between. The
 * students act through their pages, while `control` bends the server (cut sockets, a forced
 * answer, a frame limit) and tells what it has stored. `sockets` is polled to learn when a
 * connection is gone or back. The tests of a lost connection depend on that order: cut, see the
 * socket gone, write, see it back, then compare the texts shown.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { userByPhone } from './account_steps';
import {
  bubble,
  chatField,
  chatTexts,
  homeBadge,
  LIN,
  NEWCOMER,
  onConversationTab,
  openChatOf,
  rowOf,
  say,
  socketOf,
  visible,
  ZHOU,
} from './chat_steps';
import { closeBrowser, control, PHONE, screenshot } from './harness';
import { signedInAt } from './profile_steps';
import { eventually, sockets } from './shell_support';

/**
 * For a student whose id is needed before, or without, a session to read it from.
 */
const idOf = async (phone: string) => (await userByPhone(phone)).userId as string;

/** Types `text` into the chat's field and taps send. */
async function send(page: Page, text: string): Promise<void> {
  // Pages left under the current one can stay in the document with a button of the same name, so
  // only the visible one is tapped.
  await chatField(page).fill(text);
  await page.getByRole('button', { name: '发送' }).filter({ visible: true }).click();
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
}

/** Cuts the student's network for `ms` and waits until their socket is gone. */
async function cut(userId: string, ms: number): Promise<number> {
  await control('cut-sockets', { userId, ms });
  // Taken before the wait below, so that a caller can measure the whole time away, the cut
  // included.
  const at = Date.now();
  // Without this wait, a caller that next waits for one open socket could be satisfied by the old
  // one, not yet closed.
  await eventually('the socket to break', async () => (await sockets(userId)).length === 0);
  return at;
}

describe('two students chatting live', () => {
  beforeEach(() => control('reset'));
  after(closeBrowser);

  it('leaves nothing read in the open chat unread on the list or the badge', async () => {
    const lin = await onConversationTab(LIN.phone);
    const zhou = await onConversationTab(ZHOU.phone);
    try {
      // The seeded newcomer's two messages are the one unread conversation.
      await homeBadge(lin.page).getByText('1', { exact: true }).waitFor();
      await openChatOf(lin.page, ZHOU.nickName);
      await openChatOf(zhou.page, LIN.nickName);
      await send(zhou.page, '你到图书馆了吗');
      await send(zhou.page, '我在三楼');
      await bubble(lin.page, '你到图书馆了吗').waitFor({ timeout: 5_000 });
      await bubble(lin.page, '我在三楼').waitFor({ timeout: 5_000 });
      // Gives the read mark time to reach the server, and a wrong unread count time to arrive,
      // before the chat is left.
      await lin.page.waitForTimeout(1_500);
      await screenshot(lin.page, 'chat-live-read');

      await back(lin.page);
      await lin.page.waitForURL(/\/home/);
      const row = rowOf(lin.page, ZHOU.nickName);
      await row.getByText('我在三楼', { exact: true }).waitFor();
      await lin.page.waitForTimeout(1_000);
      assert.equal(await row.getByTestId('badge').count(), 0, 'the row counts nothing');
      // The 1 is still the newcomer's conversation; Zhou's two messages must not have made it 2.
      assert.equal(await homeBadge(lin.page).innerText(), '1', 'the badge did not rise');
      // The server keeps a conversation per side, with `userId` as its owner, so the filter leaves
      // only what Lin has or has not read.
      const side = ((await control('conversations')) as { userId: string; hasRead: boolean }[])
        .filter((c) => c.userId === lin.session.userId)
        .map((c) => c.hasRead);
      // Sorted as strings, "false" comes before "true", so the order of the server's list does not
      // matter: the newcomer's conversation is unread and Zhou's is read.
      assert.deepEqual(side.sort(), [false, true]);
      await screenshot(lin.page, 'chat-live-read-list');
    } finally {
      await lin.context.close();
      await zhou.context.close();
    }
  });

  it('shows a message the peer writes just as the chat opens, read there', async () => {
    const zhouId = await idOf(ZHOU.phone);
    // Starts on Zhou's profile rather than in the chat, so that the forced answer can be set up
    // before the tap makes the chat ask for its first page.
    const lin = await signedInAt(`/person/info?userId=${zhouId}`, LIN.phone);
    try {
      const message = lin.page.getByRole('button', { name: '私信' }).filter({ visible: true });
      await message.waitFor();
      // Zhou's message reaches the server right after Lin's first page was read, before it
      // was answered: the page does not hold it, the socket brings it.
      await control('force', {
        path: '/api/user/msg/list',
        chatAfter: { fromId: zhouId, toId: lin.session.userId, content: '刚打开就收到' },
      });
      await message.click();
      await lin.page.waitForURL(/\/conversation\/chat$/);
      await bubble(lin.page, '没问题👌').waitFor();
      await bubble(lin.page, '刚打开就收到').waitFor({ timeout: 5_000 });
      await screenshot(lin.page, 'chat-opened-as-written');
      // Comparing the last two checks order and number together: a second copy at the end would
      // push "没问题👌" out of the pair.
      assert.deepEqual((await chatTexts(lin.page)).slice(-2), ['没问题👌', '刚打开就收到']);

      // Read there, and there once: on the way back and in again.
      await back(lin.page);
      await lin.page.waitForURL(/\/person\/info/);
      await message.click();
      await lin.page.waitForURL(/\/conversation\/chat$/);
      await bubble(lin.page, '没问题👌').waitFor();
      // This time the message can come from the history as well as from what the page already
      // held, so a failed merge would show it twice.
      assert.deepEqual((await chatTexts(lin.page)).slice(-2), ['没问题👌', '刚打开就收到']);
      const sides = (await control('conversations')) as {
        userId: string;
        targetId: string;
        hasRead: boolean;
      }[];
      // Checked on the server too, since the page alone cannot tell whether the reading was
      // stored.
      assert.ok(
        sides.some((c) => c.userId === lin.session.userId && c.targetId === zhouId && c.hasRead),
      );
    } finally {
      await lin.context.close();
    }
  });

  it('sends on Enter and breaks the line on Shift+Enter', async () => {
    const lin = await onConversationTab(LIN.phone);
    try {
      await openChatOf(lin.page, ZHOU.nickName);
      const field = chatField(lin.page);
      await field.click();
      await lin.page.keyboard.type('第一行');
      await lin.page.keyboard.press('Shift+Enter');
      await lin.page.keyboard.type('第二行');
      // Had Shift+Enter sent the first line, the field would now hold only the second.
      assert.equal(await field.inputValue(), '第一行\n第二行');
      await bubble(lin.page, '第一行\n第二行').waitFor({ state: 'detached', timeout: 500 });
      await lin.page.keyboard.press('Enter');
      await bubble(lin.page, '第一行\n第二行').waitFor();
      assert.equal(await field.inputValue(), '');
      await screenshot(lin.page, 'chat-enter-sends');
    } finally {
      await lin.context.close();
    }
  });

  it('after the network was cut, reloads the list and brings every missed message into the open chat', async () => {
    const linId = await idOf(LIN.phone);
    const lin = await onConversationTab(LIN.phone);
    const zhou = await onConversationTab(ZHOU.phone);
    // The newcomer has no page here, only a socket, which is why `finally` closes it separately.
    const newcomer = await socketOf(NEWCOMER.phone);
    try {
      // On the list: a message that came while the socket was away shows once it is back.
      await eventually('Lin’s socket', async () => (await sockets(linId)).length === 1);
      const cutAt = await cut(linId, 5_000);
      // Written while Lin is still cut off, so it cannot reach her page live.
      await say(newcomer, linId, '学姐，选课系统登不上');
      // The 15 s have to cover the 5 s of the cut and the time the app takes to connect again.
      await eventually(
        'Lin’s socket back',
        async () => (await sockets(linId)).length === 1,
        15_000,
      );
      const backAfter = Date.now() - cutAt;
      const row = rowOf(lin.page, NEWCOMER.nickName);
      await row.getByText('学姐，选课系统登不上', { exact: true }).waitFor({ timeout: 5_000 });
      // Two seeded messages and the missed one make 3.
      await row.getByTestId('badge').getByText('3', { exact: true }).waitFor();
      assert.ok(backAfter < 15_000, `the socket came back after ${backAfter} ms`);

      // In a chat: twenty messages sent while it was away, all shown, in order, no gap.
      await openChatOf(lin.page, ZHOU.nickName);
      await openChatOf(zhou.page, LIN.nickName);
      await cut(linId, 5_000);
      const missed = Array.from({ length: 20 }, (_, i) => `断网时的第${i + 1}条`);
      // Sent one after the other, since the order in which they are written is the order expected
      // below.
      for (const text of missed) await send(zhou.page, text);
      await bubble(zhou.page, missed[19]!).waitFor();
      await eventually(
        'Lin’s socket back',
        async () => (await sockets(linId)).length === 1,
        15_000,
      );
      await bubble(lin.page, missed[19]!).waitFor({ timeout: 5_000 });
      await screenshot(lin.page, 'chat-caught-up');
      const texts = await chatTexts(lin.page);
      const first = texts.indexOf(missed[0]!);
      // `indexOf` gives -1 when the message is missing, and 0 would mean that the older messages
      // are gone from above it.
      assert.ok(first > 0, 'the first missed message is in the chat');
      // The slice runs to the end of the chat, so a gap, a swap, a double or a stray message after
      // the twentieth fails here.
      assert.deepEqual(texts.slice(first), missed);

      // A message after the drop arrives live again.
      await send(zhou.page, '又连上了');
      await bubble(lin.page, '又连上了').waitFor({ timeout: 5_000 });
      await back(lin.page);
      await lin.page.waitForURL(/\/home/);
      await rowOf(lin.page, ZHOU.nickName).getByText('又连上了', { exact: true }).waitFor();
      assert.equal(await rowOf(lin.page, ZHOU.nickName).getByTestId('badge').count(), 0);
    } finally {
      newcomer.socket.close();
      await lin.context.close();
      await zhou.context.close();
    }
  });

  it('keeps a message written while the network was cut over leaving the chat, to send it again', async () => {
    const linId = await idOf(LIN.phone);
    const lin = await onConversationTab(LIN.phone);
    const zhou = await onConversationTab(ZHOU.phone);
    const written = '断网时写的，别弄丢';
    try {
      await openChatOf(lin.page, ZHOU.nickName);
      await openChatOf(zhou.page, LIN.nickName);
      await cut(linId, 4_000);
      // Has to fall within the 4 s of the cut; once the socket is back the message would simply be
      // sent and no mark would appear.
      await send(lin.page, written);
      const refused = lin.page.getByRole('button', { name: '重新发送' }).filter({ visible: true });
      await refused.waitFor();

      // Out to the list and in again: the message is where it was, still marked.
      await back(lin.page);
      await lin.page.waitForURL(/\/home/);
      await openChatOf(lin.page, ZHOU.nickName);
      await bubble(lin.page, written).waitFor();
      // The locator is evaluated afresh on each use, so it counts the marks of the reopened chat,
      // not of the one that was left.
      assert.equal(await refused.count(), 1);
      await screenshot(lin.page, 'chat-unsent-kept');
      assert.deepEqual((await chatTexts(lin.page)).slice(-2), ['没问题👌', written]);

      // The resend needs a connection to go over, so the tap waits for the socket.
      await eventually(
        'Lin’s socket back',
        async () => (await sockets(linId)).length === 1,
        15_000,
      );
      await refused.click();
      await bubble(zhou.page, written).waitFor({ timeout: 5_000 });
      // Sent now: the next opening shows it once, from the history, unmarked.
      await back(lin.page);
      await lin.page.waitForURL(/\/home/);
      await openChatOf(lin.page, ZHOU.nickName);
      await bubble(lin.page, written).waitFor();
      assert.equal(await refused.count(), 0);
      // The page kept its own copy and the history now holds the sent one; the two must show as a
      // single message, still right after "没问题👌".
      assert.deepEqual((await chatTexts(lin.page)).slice(-2), ['没问题👌', written]);
    } finally {
      await lin.context.close();
      await zhou.context.close();
    }
  });

  it('catches up a chat left under a second chat with the same student', async () => {
    const lin = await onConversationTab(LIN.phone);
    const zhou = await onConversationTab(ZHOU.phone);
    try {
      await openChatOf(lin.page, ZHOU.nickName);
      await openChatOf(zhou.page, LIN.nickName);
      // "更多" leads from the chat to Zhou's profile and "私信" there opens the second chat, so the
      // first one stays two pages down.
      await lin.page.getByRole('button', { name: '更多' }).filter({ visible: true }).click();
      await lin.page.waitForURL(/\/person\/info/);
      await lin.page.getByRole('button', { name: '私信' }).filter({ visible: true }).click();
      await lin.page.waitForURL(/\/conversation\/chat$/);
      // The second chat is on show with its history: it holds the socket now.
      await bubble(lin.page, '没问题👌').waitFor();
      await send(zhou.page, '上面那个聊天收到的');
      await bubble(lin.page, '上面那个聊天收到的').waitFor({ timeout: 5_000 });

      await back(lin.page);
      await lin.page.waitForURL(/\/person\/info/);
      // By now the second chat is closed and the first is still covered, so no chat is on show
      // when this arrives.
      await send(zhou.page, '在主页时发的');
      await back(lin.page);
      await lin.page.waitForURL(/\/conversation\/chat$/);
      await bubble(lin.page, '上面那个聊天收到的').waitFor({ timeout: 5_000 });
      await bubble(lin.page, '在主页时发的').waitFor({ timeout: 5_000 });
      const texts = await chatTexts(lin.page);
      // The first chat was covered for both messages, and must add them in the order they were
      // written.
      assert.deepEqual(texts.slice(-2), ['上面那个聊天收到的', '在主页时发的']);
      await screenshot(lin.page, 'chat-uncovered');
    } finally {
      await lin.context.close();
      await zhou.context.close();
    }
  });

  it('marks a message the server refused as not sent, and caps a long text at one frame', async () => {
    const lin = await onConversationTab(LIN.phone);
    const zhou = await onConversationTab(ZHOU.phone);
    const linId = lin.session.userId;
    try {
      await openChatOf(lin.page, ZHOU.nickName);
      await openChatOf(zhou.page, LIN.nickName);
      // A server that takes less than the client: the socket closes over the frame (1009).
      await control('frame-limit', { bytes: 1_000 });
      // 12 characters × 40 are 480, at three bytes each 1,440 bytes: over the limit of 1,000 set
      // above, yet far below 64 KB.
      const tooBig = '这一条对服务器来说太长了'.repeat(40);
      await send(lin.page, tooBig);
      const refused = lin.page.getByRole('button', { name: '重新发送' }).filter({ visible: true });
      await refused.waitFor({ timeout: 5_000 });
      const mark = (await refused.boundingBox())!;
      // The bubble is many lines high, so its mark could easily end up below the edge of the
      // screen.
      assert.ok(mark.y > 0 && mark.y + mark.height < PHONE.height, 'the mark is on screen');
      await screenshot(lin.page, 'chat-frame-refused');
      // Raised before the resend, or the same 1,440 bytes would close the socket again.
      await control('frame-limit', { bytes: 64 * 1024 });
      await eventually(
        'Lin’s socket back',
        async () => (await sockets(linId)).length === 1,
        15_000,
      );
      await refused.click();
      await zhou.page
        .getByTestId('bubble-peer')
        .filter({ hasText: tooBig })
        .waitFor({ timeout: 5_000 });
      assert.equal(await refused.count(), 0);

      // 25 000 characters of three bytes each: more than one 64 KB frame holds.
      const field = chatField(lin.page);
      await field.fill('长'.repeat(25_000));
      await visible(lin.page, '消息过长，超出的部分没有保留').waitFor();
      await screenshot(lin.page, 'chat-text-cut');
      const kept = (await field.inputValue()).length;
      // 64 KB are 65,536 bytes, or 21,845 characters of three bytes. The field keeps somewhat
      // fewer, as the frame also carries the rest of the message.
      assert.ok(kept > 21_000 && kept < 22_000, `the field kept ${kept} characters`);
      await lin.page.getByRole('button', { name: '发送' }).filter({ visible: true }).click();
      // Five in a row pick out this bubble: the earlier long text never has two "长" side by side.
      const delivered = zhou.page.getByTestId('bubble-peer').filter({ hasText: '长长长长长' });
      await delivered.waitFor({ timeout: 5_000 });
      // Each "长" counts as one in a JavaScript string, so equal lengths mean that nothing more was
      // cut on the way.
      assert.equal((await delivered.innerText()).length, kept);
      assert.equal(await refused.count(), 0);
    } finally {
      await lin.context.close();
      await zhou.context.close();
    }
  });

  it('keeps a text with a listed word in the field, tells why, and offers no resend', async () => {
    const lin = await onConversationTab(LIN.phone);
    try {
      await openChatOf(lin.page, ZHOU.nickName);
      await send(lin.page, '有人帮忙代写论文吗');
      await visible(lin.page, '发送失败或者包含敏感词').waitFor();
      await screenshot(lin.page, 'chat-listed-word');
      // After a successful send the field is empty; here the text stays so that the student can
      // change it.
      assert.equal(await chatField(lin.page).inputValue(), '有人帮忙代写论文吗');
      assert.equal(await bubble(lin.page, '有人帮忙代写论文吗').count(), 0);
      assert.equal(await lin.page.getByRole('button', { name: '重新发送' }).count(), 0);
      // Nothing went over the socket.
      const [socket] = await sockets(lin.session.userId);
      assert.ok(socket, 'the socket is open');
      // The whole record of what the server received is searched as text, so the word is found in
      // whatever field it might have travelled.
      assert.ok(!JSON.stringify(socket.received).includes('代写'));
    } finally {
      await lin.context.close();
    }
  });
});
