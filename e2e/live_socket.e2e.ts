import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, beforeEach, describe, it } from 'node:test';

import { closeBrowser, control, newPhone, screenshot } from './harness';

/**
 * An unset variable becomes an empty string here, but importing the harness already throws when
 * either one is missing.
 */
const appUrl = process.env.E2E_APP_URL ?? '';
const apiUrl = process.env.E2E_API_URL ?? '';

interface OpenSocket {
  userId: string;
  auth: string;
  received: unknown[];
}

/**
 * Signs in as the app's server expects it, with a digest in place of the password, and keeps only
 * the two values the storage script needs.
 */
async function signIn(phone: string): Promise<{ token: string; userId: string }> {
  const password = createHash('md5').update(`${phone} campus123`, 'utf8').digest('hex');
  const response = await fetch(`${apiUrl}/api/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ zoneCode: '+86', phone, password }),
  });
  const envelope = (await response.json()) as {
    data: { token: string; userInfo: { userId: string } };
  };
  return { token: envelope.data.token, userId: envelope.data.userInfo.userId };
}

async function openSockets(userId: string): Promise<OpenSocket[]> {
  const response = await fetch(`${apiUrl}/__test/sockets?userId=${encodeURIComponent(userId)}`);
  return ((await response.json()) as { data: OpenSocket[] }).data;
}

/**
 * Checks at once and then every 100 ms for 15 seconds; a check that throws ends the wait
 * immediately.
 */
async function eventually(what: string, check: () => Promise<boolean>): Promise<void> {
  for (const end = Date.now() + 15_000; Date.now() < end;) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

describe('the live socket in the browser', () => {
  beforeEach(() => control('reset'));
  after(closeBrowser);

  it('opens with the token as subprotocol and shows "新消息" for a message from another student', async () => {
    const { token, userId } = await signIn('13800000001');
    const { context, page } = await newPhone();
    // A phone that signed in and agreed to the privacy terms on an earlier start.
    await context.addInitScript({
      content: `if (window === window.top && localStorage.getItem('account') === null) {
        const put = (key, value) => localStorage.setItem(key, JSON.stringify(value));
        put('account', ${JSON.stringify(userId)});
        put(${JSON.stringify(`token${userId}`)}, ${JSON.stringify(token)});
        put(${JSON.stringify(`hasLogged${userId}`)}, true);
        put(${JSON.stringify(`is_agree_privacy${userId}`)}, true);
        put(${JSON.stringify(`first_enter_app${userId}`)}, false);
      }`,
    });
    try {
      await page.goto(`${appUrl}/`);
      await page.waitForURL(/\/home/, { timeout: 15_000 });
      await eventually('the first frame', async () => {
        const [socket] = await openSockets(userId);
        // No socket yet gives undefined, which counts as "not yet" and keeps the wait going.
        return socket?.received.length === 1;
      });
      const socketsNow = await openSockets(userId);
      // A second connection for the same user would pass the wait above, which looks at the first
      // socket only.
      assert.equal(socketsNow.length, 1);
      assert.equal(socketsNow[0]?.auth, 'subprotocol');
      assert.deepEqual(socketsNow[0]?.received, [{ type: 0 }]);

      await control('frame', {
        userId,
        frame: {
          id: 'm-e2e',
          seqId: Date.now(),
          fromId: 'u100002',
          toId: userId,
          content: '今晚一起自习吗',
        },
      });
      const notice = page.getByRole('status').filter({ hasText: '新消息' });
      await notice.waitFor({ timeout: 5_000 });
      assert.match(await notice.innerText(), /今晚一起自习吗/);
      await screenshot(page, 'live-socket-notice');
    } finally {
      await context.close();
    }
  });
});
