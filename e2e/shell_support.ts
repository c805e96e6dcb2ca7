// What the app-shell browser tests share: the SDK stand-ins' start log read from the page's
// console, a signed-in phone, the page going to the background and back, the stand-in's sockets.
import { createHash } from 'node:crypto';

import type { BrowserContext, Page } from 'playwright-core';

import { apiUrl, control } from './harness';

/** The stand-ins' calls in the order the page made them, as "sdk.method". */
export function recordSdkStarts(page: Page): string[] {
  const calls: string[] = [];
  page.on('console', (message) => {
    const match = /^\[(\w+) stand-in\] (\w+)/.exec(message.text());
    if (match) calls.push(`${match[1]}.${match[2]}`);
  });
  return calls;
}

export interface Session {
  token: string;
  userId: string;
}

/** Signs in through the stand-in's login endpoint, as the phone-login screen does. */
export async function login(phone: string, password = 'campus123'): Promise<Session> {
  const digest = createHash('md5').update(`${phone} ${password}`, 'utf8').digest('hex');
  const response = await fetch(`${apiUrl}/api/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ zoneCode: '+86', phone, password: digest }),
  });
  const envelope = (await response.json()) as {
    code: number;
    msg: string;
    data: { token: string; userInfo: { userId: string } };
  };
  if (envelope.code !== 200000) throw new Error(`login ${phone} failed: ${envelope.msg}`);
  return { token: envelope.data.token, userId: envelope.data.userInfo.userId };
}

/**
 * A phone that signed in (and agreed to the privacy terms) on an earlier start: the session is
 * in the page's storage before the app's first script runs, stored as the app stores it.
 */
export async function rememberSession(context: BrowserContext, session: Session): Promise<void> {
  const entries = {
    account: session.userId,
    [`token${session.userId}`]: session.token,
    [`hasLogged${session.userId}`]: true,
    [`is_agree_privacy${session.userId}`]: true,
    [`first_enter_app${session.userId}`]: false,
  };
  await context.addInitScript(`(() => {
    if (localStorage.getItem('account') !== null) return;
    for (const [key, value] of Object.entries(${JSON.stringify(entries)})) {
      localStorage.setItem(key, JSON.stringify(value));
    }
  })();`);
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
