// What every browser test needs: a phone-sized page of the web export against the stand-in,
// the stand-in's test controls, and screenshots a person can look at.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const appUrl = required('E2E_APP_URL');
export const apiUrl = required('E2E_API_URL');
export const screenshotDir =
  process.env.E2E_SCREENSHOTS ?? join(process.cwd(), 'e2e', 'screenshots');

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run browser tests through "npm run e2e"`);
  return value;
}

export const PHONE = { width: 390, height: 844 };

let browser: Browser | undefined;

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: required('CHROMIUM_PATH'),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** A fresh phone (empty storage) with one page that has opened nothing yet. */
export async function newPhone(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (
    await launchBrowser()
  ).newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  return { context, page };
}

/** A fresh phone (empty storage) with the app opened at `path`. */
export async function openApp(path = '/'): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await newPhone();
  await phone.page.goto(appUrl + path);
  return phone;
}

/** Calls a test control of the stand-in ("reset", "force", "frame", …). */
export async function control(
  command: string,
  body: Record<string, unknown> = {},
): Promise<unknown> {
  const response = await fetch(`${apiUrl}/__test/${command}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const envelope = (await response.json()) as { code: number; data: unknown; msg: string };
  if (envelope.code !== 200000) throw new Error(`control ${command} failed: ${envelope.msg}`);
  return envelope.data;
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true });
  const file = join(screenshotDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
