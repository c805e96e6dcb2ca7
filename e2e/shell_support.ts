// What the app-shell browser tests share: the SDK stand-ins' start log read from the page's
// console, a signed-in phone, the page going to the background and back, the stand-in's sockets.
import type { BrowserContext, Page } from 'playwright-core';

import { apiUrl, control } from './harness';
import { loginAt, type Session } from './stored_session';

/** The stand-ins' calls in the order the page made them, as "sdk.method". */
export function recordSdkStarts(page: Page): string[] {
  const calls: string[] = [];
  page.on('console', (message) => {
    const match = /^\[(\w+) stand-in\] (\w+)/.exec(message.text());
    if (match) calls.push(`${match[1]}.${match[2]}`);
  });
  return calls;
}

export type { Session } from './stored_session';
export { rememberSession } from './stored_session';

/** Signs in through the stand-in's login endpoint, as the phone-login screen does. */
export function login(phone: string, password = 'campus123'): Promise<Session> {
  return loginAt(apiUrl, phone, password);
}

/** The page goes to the background (hidden) or comes back, as a phone's app does. */
export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate(`(() => {
    const hidden = ${hidden};
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

export interface OpenSocket {
  userId: string;
  openedAt: number;
  received: unknown[];
}

export async function sockets(userId?: string): Promise<OpenSocket[]> {
  const query = userId ? `?userId=${encodeURIComponent(userId)}` : '';
  const response = await fetch(`${apiUrl}/__test/sockets${query}`);
  const envelope = (await response.json()) as { data: OpenSocket[] };
  return envelope.data;
}

/** Waits until `check` answers true, polling; fails with `what` after `timeoutMs`. */
export async function eventually(
  what: string,
  check: () => Promise<boolean> | boolean,
  timeoutMs = 5_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

export { control };

/** From the next page on, notes whether `text` was ever on screen, however briefly. */
export async function watchForText(context: BrowserContext, text: string): Promise<void> {
  // A script text: functions handed to the page must not carry the test runner's helpers.
  await context.addInitScript(`(() => {
    const wanted = ${JSON.stringify(text)};
    const seen = (window.__seenTexts = window.__seenTexts || []);
    new MutationObserver(() => {
      if (!seen.includes(wanted) && document.body && document.body.innerText.includes(wanted)) {
        seen.push(wanted);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  })();`);
}

export async function wasShown(page: Page, text: string): Promise<boolean> {
  return page.evaluate(
    `(window.__seenTexts || []).includes(${JSON.stringify(text)})`,
  ) as Promise<boolean>;
}

/** Whether something else is drawn over the middle of `text` (a page opened above it). */
export async function isCovered(page: Page, text: string): Promise<boolean> {
  const box = await page.getByText(text).first().boundingBox();
  if (!box) return true;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  return page.evaluate(
    `(() => { const hit = document.elementFromPoint(${x}, ${y}); return !hit || !(hit.textContent || '').includes(${JSON.stringify(text)}); })()`,
  ) as Promise<boolean>;
}
