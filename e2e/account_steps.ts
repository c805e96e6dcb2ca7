// Steps the account browser tests share: the privacy consent, the SDK stand-ins in the page,
// sign-in by phone, and what the stand-in saw.
import type { Page } from 'playwright-core';

import { control } from './harness';

export const DEMO = { phone: '13800000001', password: 'campus123' };
export const SMS_CODE = '123456';

/** The first start asks for the privacy consent; "同意" lets the app go on. */
export async function acceptPrivacy(page: Page): Promise<void> {
  const agree = page.getByText('同意', { exact: true });
  try {
    await agree.waitFor({ timeout: 8000 });
  } catch {
    return;
  }
  await agree.click();
  await agree.waitFor({ state: 'detached' });
}

/** Opens `path` of the app in the same page (a new start of the app, storage kept). */
export async function reopen(page: Page, path: string): Promise<void> {
  await page.goto(new URL(path, page.url()).toString());
}

type Outcome =
  | { kind: 'unavailable' }
  | { kind: 'token'; token: string }
  | { kind: 'cancel' }
  | { kind: 'failure' };

/** How the carrier's next one-tap check goes. */
export async function setOneTap(page: Page, outcome: Outcome): Promise<void> {
  // The stand-ins are on the window once the app has started, which may follow the page load.
  await page.waitForFunction(() => '__loginStandIns' in window);
  await page.evaluate((o) => {
    (
      window as unknown as { __loginStandIns: { aliAuth: { outcome: unknown } } }
    ).__loginStandIns.aliAuth.outcome = o;
  }, outcome);
}

/** The carrier token the stand-in server accepts for `phone`. */
export const oneTapToken = (phone: string) => `onetap:${phone}`;

/** WeChat answers the pending authorisation with `code` (the stand-in takes codes beginning "wx"). */
export async function answerWeChat(page: Page, code: string, errCode = 0): Promise<void> {
  await page.waitForFunction(() => {
    const w = window as unknown as { __loginStandIns?: { wechat: { lastAuthState?: string } } };
    return w.__loginStandIns?.wechat.lastAuthState !== undefined;
  });
  await page.evaluate(
    ({ code, errCode }) => {
      const wechat = (
        window as unknown as {
          __loginStandIns: {
            wechat: { lastAuthState?: string; raiseResponse(r: unknown): void };
          };
        }
      ).__loginStandIns.wechat;
      wechat.raiseResponse({ kind: 'auth', errCode, code, state: wechat.lastAuthState });
      wechat.lastAuthState = undefined;
    },
    { code, errCode },
  );
}

/** The push service hands the device its registration id. */
export async function raisePushId(page: Page, id: string): Promise<void> {
  await page.waitForFunction(
    () => 'push' in ((window as unknown as { __loginStandIns?: object }).__loginStandIns ?? {}),
  );
  await page.evaluate((rid) => {
    (
      window as unknown as { __loginStandIns: { push: { raiseRegistrationId(id: string): void } } }
    ).__loginStandIns.push.raiseRegistrationId(rid);
  }, id);
}

export async function tickAgreement(page: Page): Promise<void> {
  await page.getByRole('checkbox', { name: '同意协议' }).last().click();
}

/** From the login sheet: the phone sheet, then number and password. */
export async function openPhoneSheet(page: Page): Promise<void> {
  await page.getByText('登录后即可互动').waitFor();
  await page.getByRole('button', { name: '手机号登录' }).first().click();
  await page.getByText('手机号登录', { exact: true }).last().waitFor();
}

interface SocketRecord {
  userId: string;
}

export async function openSockets(userId: string): Promise<SocketRecord[]> {
  const all = (await control('sockets')) as SocketRecord[];
  return all.filter((s) => s.userId === userId);
}

export async function userByPhone(phone: string): Promise<Record<string, unknown>> {
  return (await control('user', { phone })) as Record<string, unknown>;
}

/** Waits until `check` answers true (the stand-in is asked again every 100 ms). */
export async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 50; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** A small PNG for the photo pickers (the browser's file chooser stands in for the gallery). */
export const PNG = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
};

type ChosenFile = { name: string; mimeType: string; buffer: Buffer };

/** Taps `target` and hands the file chooser it opens a photo (`file`, or a small one). */
export async function pickPhoto(
  page: Page,
  open: () => Promise<void>,
  file: ChosenFile = PNG,
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(file);
}

/** Confirms the wheel picker that is open (its first rows). */
export async function confirmWheel(page: Page, title: string): Promise<void> {
  await page.getByText(title, { exact: true }).waitFor();
  await page.getByText('确定', { exact: true }).click();
  await page.getByText(title, { exact: true }).waitFor({ state: 'detached' });
}

/** Picks `school` in the school search sheet. */
export async function pickSchool(page: Page, school: string): Promise<void> {
  await page.getByText('学校搜索').waitFor();
  await page.getByPlaceholder('搜索学校').fill(school);
  await page.getByPlaceholder('搜索学校').press('Enter');
  await page.getByText(school, { exact: true }).last().click();
  await page.getByText('学校搜索').waitFor({ state: 'detached' });
}

/** Signs `phone` in through the phone sheet of the login route; ends on the home shell. */
export async function signInByPassword(page: Page, phone: string, password: string) {
  await reopen(page, '/login');
  await passwordOnPhoneSheet(page, phone, password);
  await page.waitForURL(/\/home/);
}

/** From the login page or sheet on show: the phone sheet, the password, and the welcome. */
export async function passwordOnPhoneSheet(page: Page, phone: string, password: string) {
  await openPhoneSheet(page);
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByPlaceholder('请输入密码').fill(password);
  await tickAgreement(page);
  await page.getByRole('button', { name: '验证并登录' }).click();
  await page.getByText('欢迎回家').waitFor();
}
