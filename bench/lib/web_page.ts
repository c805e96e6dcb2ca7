// What the browser benchmarks share: the web exports, a headless chromium, and the timing of
// the frame that first shows an element, with what the page had fetched by then.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import type { DevServer } from '../../devserver/server';
import { findChromium } from '../../scripts/chromium.mjs';
import { serveWeb } from '../../scripts/serve_web.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const cache = join(root, 'bench', '.cache');

/** `expo export --platform web` of `projectDir` into `outDir`, with source maps when asked. */
export function expoExport(
  projectDir: string,
  outDir: string,
  { sourceMaps = false, env = {} }: { sourceMaps?: boolean; env?: Record<string, string> } = {},
): void {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  if (sourceMaps) args.push('--source-maps');
  const result = spawnSync('npx', args, {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`expo export in ${projectDir} failed`);
}

/** Our release export with source maps, in bench/.cache/ours (kept with BENCH_SKIP_EXPORT=1). */
export function buildOurs(): string {
  const out = join(cache, 'ours');
  const ready = existsSync(join(out, 'index.html'));
  if (process.env.BENCH_SKIP_EXPORT === '1' && ready) return out;
  console.log('building our web export…');
  expoExport(root, out, { sourceMaps: true });
  return out;
}

export function sdkVersion(): string {
  const expo = JSON.parse(readFileSync(join(root, 'node_modules/expo/package.json'), 'utf8')) as {
    version: string;
  };
  return expo.version;
}

/** The export in `dist` served with the addresses of `standIn` handed to the page. */
export function serveAgainst(dist: string, standIn: DevServer): ReturnType<typeof serveWeb> {
  return serveWeb({
    root: dist,
    settings: {
      apiBaseUrl: standIn.baseUrl,
      webSocketUrl: standIn.wsUrl,
      webPageBaseUrl: standIn.baseUrl,
    },
  });
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/** A fresh phone-sized page context (empty storage). */
export function newPhone(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 } });
}

/** What a page had asked for by a frame: its address, what kind, when it started. */
export interface Fetched {
  url: string;
  initiator: string;
  startMs: number;
}

export interface FrameMark {
  /** Milliseconds from navigation start to the frame that first showed the element. */
  at: number;
  /** Every resource the page had started to fetch by that frame, in order. */
  fetched: Fetched[];
}

/**
 * Opens `url` in `context` and times the frames that first show each of `marks` (a CSS
 * selector of an element with a box on screen, or "text:…" for a text of the page): each is
 * watched for from the first script on, and the frame after it appeared is the one that shows
 * it. Answers each mark's time and what the page had fetched by then.
 */
export async function timeFrames(
  context: BrowserContext,
  url: string,
  marks: Record<string, string>,
): Promise<Record<string, FrameMark>> {
  await context.addInitScript(`(() => {
    const wanted = ${JSON.stringify(marks)};
    const done = (window.__marks = {});
    const onScreen = (selector) => {
      if (selector.startsWith('text:')) {
        return (document.body?.textContent ?? '').includes(selector.slice(5));
      }
      const element = document.querySelector(selector);
      if (!element) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.top < window.innerHeight;
    };
    const fetched = () =>
      performance.getEntriesByType('resource').map((entry) => ({
        url: entry.name,
        initiator: entry.initiatorType,
        startMs: entry.startTime,
      }));
    const check = () => {
      for (const [name, selector] of Object.entries(wanted)) {
        if (done[name] !== undefined || !onScreen(selector)) continue;
        done[name] = null;
        requestAnimationFrame(() =>
          setTimeout(() => {
            const at = performance.now();
            done[name] = { at, fetched: fetched().filter((entry) => entry.startMs <= at) };
          }, 0),
        );
      }
    };
    // Mutations show when an element arrives, frames when its box is laid out.
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
    const everyFrame = () => {
      check();
      if (Object.keys(wanted).some((name) => done[name] === undefined)) {
        requestAnimationFrame(everyFrame);
      }
    };
    requestAnimationFrame(everyFrame);
  })();`);
  const page = await context.newPage();
  await page.goto(url);
  const names = JSON.stringify(Object.keys(marks));
  await page.waitForFunction(`${names}.every((name) => window.__marks?.[name])`, undefined, {
    timeout: 30_000,
  });
  return (await page.evaluate('window.__marks')) as Record<string, FrameMark>;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
