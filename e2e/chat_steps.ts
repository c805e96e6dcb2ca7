// What the messaging browser tests share: the conversation tab and its rows, a chat's field and
// bubbles, and the texts of a chat read through its whole scroll.
import type { Locator, Page } from 'playwright-core';
import WebSocket from 'ws';

import { signedInAt } from './profile_steps';
import { login } from './shell_support';

export const LIN = { phone: '13800000001', nickName: '林小北' };
export const ZHOU = { phone: '13800000002', nickName: '周同学' };
export const NEWCOMER = { phone: '13800000003', nickName: '新来的' };

const wsUrl = process.env.E2E_WS_URL ?? '';

export const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** The bottom bar's tab: the conversation screen's own bar has a "聊天" tab too. */
export const barTab = (page: Page, name: string) =>
  page.getByRole('tablist').getByRole('tab', { name, exact: true });

export const homeBadge = (page: Page) => page.getByRole('tablist').getByTestId('badge');

/** The row of the conversation with the student named `name`. */
export const rowOf = (page: Page, name: string) =>
  page.getByTestId(/^conversation-/).filter({ visible: true, hasText: name });

/** A student signed in on a phone, on the conversation tab with its rows loaded. */
export async function onConversationTab(phone: string) {
  const device = await signedInAt('/', phone);
  await device.page.waitForURL(/\/home/);
  await barTab(device.page, '聊天').click();
  await rowOf(device.page, ZHOU.nickName).or(rowOf(device.page, LIN.nickName)).first().waitFor();
  return device;
}

/** Opens the chat of the row named `name` from the conversation tab. */
export async function openChatOf(page: Page, name: string): Promise<void> {
  await rowOf(page, name).click();
  await page.waitForURL(/\/conversation\/chat$/);
  await page.getByTestId('chat-message-list').filter({ visible: true }).waitFor();
}

export const chatField = (page: Page) => page.getByRole('textbox').filter({ visible: true });

/** The bubble holding exactly `text`. */
export const bubble = (page: Page, text: string): Locator =>
  page
    .getByTestId(/^bubble-/)
    .filter({ visible: true, has: page.getByText(text, { exact: true }) });

/**
 * Every text of the open chat from top to bottom: a recycling list renders only the rows near
 * the screen, so the list is scrolled from its end to its top and each row's place noted.
 */
export async function chatTexts(page: Page): Promise<string[]> {
  const list = page.getByTestId('chat-message-list').filter({ visible: true });
  const rows = new Map<string, number>();
  for (let step = 0; step < 200; step++) {
    const seen = await list.evaluate((root) => {
      const scroller = [root, ...root.querySelectorAll('*')].find(
        (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
      );
      const origin = scroller ? scroller.getBoundingClientRect().top - scroller.scrollTop : 0;
      const bubbles = [...root.querySelectorAll('[data-testid^="bubble-"]')].map((b) => ({
        text: (b as HTMLElement).innerText,
        at: b.getBoundingClientRect().top - origin,
      }));
      const top = scroller ? scroller.scrollTop : 0;
      if (scroller) scroller.scrollTop = Math.max(0, top - scroller.clientHeight / 2);
      return { bubbles, atTop: top === 0 };
    });
    for (const { text, at } of seen.bubbles) rows.set(text, at);
    if (seen.atTop) break;
    await page.waitForTimeout(120);
  }
  return [...rows.entries()].sort((a, b) => a[1] - b[1]).map(([text]) => text);
}

/** A student's socket opened by the test itself, as a second phone of theirs would be. */
export async function socketOf(phone: string): Promise<{ userId: string; socket: WebSocket }> {
  const session = await login(phone);
  const socket = new WebSocket(wsUrl, { headers: { Authorization: `Bearer ${session.token}` } });
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  return { userId: session.userId, socket };
}

/** Sends a chat frame from a test's socket; answers once the stand-in has had time to store it. */
export async function say(
  from: { userId: string; socket: WebSocket },
  toId: string,
  content: string,
): Promise<void> {
  const message = { seqId: Date.now(), fromId: from.userId, toId, content };
  from.socket.send(JSON.stringify({ messageType: 1, message }));
  await new Promise((resolve) => setTimeout(resolve, 100));
}
