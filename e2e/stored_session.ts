// A student signed in through the stand-in's login endpoint, and that session stored in a
// phone's page storage as the app stores it: for browser tests and benchmarks alike.
import { createHash } from 'node:crypto';

import type { BrowserContext } from 'playwright-core';

export interface Session {
  token: string;
  userId: string;
}

/** Signs in at the stand-in `apiUrl`, as the phone-login screen does. */
export async function loginAt(
  apiUrl: string,
  phone: string,
  password = 'campus123',
): Promise<Session> {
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
    // The app's page, not a web page it shows in a frame.
    if (window !== window.top) return;
    if (localStorage.getItem('account') !== null) return;
    for (const [key, value] of Object.entries(${JSON.stringify(entries)})) {
      localStorage.setItem(key, JSON.stringify(value));
    }
  })();`);
}
