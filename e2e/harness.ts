// What every browser test needs: a phone-sized page of the web export against the stand-in,
// the stand-in's test controls, and screenshots a person can look at.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { afterEach } from 'node:test';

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

/**
 * Reports an element that HTML does not allow where it is, by the rules React checks in a
 * development build (which the tests' export is not): a button or link inside another, a form
 * inside a form, a block inside a paragraph. Plain text, as it runs in the page.
 */
const NESTING_WATCH = `(() => {
  const rules = [
    ['button', 'button'],
    ['a', 'a'],
    ['form', 'form'],
    ['p', 'address, article, aside, blockquote, details, dialog, div, dl, fieldset, figcaption, ' +
      'figure, footer, header, hgroup, main, menu, nav, ol, p, pre, section, summary, table, ul, ' +
      'h1, h2, h3, h4, h5, h6'],
  ];
  const reported = new WeakSet();
  const describe = (el) =>
    '<' + el.tagName.toLowerCase() + ' ' +
    JSON.stringify((el.getAttribute('aria-label') || el.textContent || '').trim().slice(0, 40)) + '>';
  const check = (root) => {
    if (!(root instanceof Element)) return;
    for (const [outer, inner] of rules) {
      const selector = inner.split(',').map((tag) => outer + ' ' + tag.trim()).join(',');
      const found = [...root.querySelectorAll(selector)];
      if (root.matches(selector)) found.push(root);
      for (const el of found) {
        if (reported.has(el)) continue;
        reported.add(el);
        const around = el.parentElement.closest(outer);
        console.error('[dom-nesting] ' + describe(el) + ' inside ' + describe(around));
      }
    }
  };
  new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) check(node);
  }).observe(document, { childList: true, subtree: true });
})();`;

/** React's own words for a nesting fault, in a development build. */
const REACT_NESTING = /cannot be a descendant of|cannot contain a nested|validateDOMNesting/;

/** What the pages of the running test reported: uncaught errors and nesting faults. */
const browserProblems: string[] = [];

function watchPage(page: Page): void {
  const problem = (text: string) => {
    browserProblems.push(text);
    console.error(`browser problem: ${text}`);
  };
  page.on('pageerror', (error) => problem(`uncaught ${error.name}: ${error.message}`));
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() !== 'error') return;
    if (text.startsWith('[dom-nesting]') || REACT_NESTING.test(text)) problem(text);
  });
}

// A test whose pages reported a problem fails, even when everything it checked held.
afterEach(() => {
  if (browserProblems.length === 0) return;
  const problems = browserProblems.splice(0);
  throw new Error(`the browser reported:\n${problems.join('\n')}`);
});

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
  await context.addInitScript(NESTING_WATCH);
  context.on('page', watchPage);
  const page = await context.newPage();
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
