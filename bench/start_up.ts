// Start-up benchmark: in headless chromium, the time from navigation to the first frame of the
// home shell with its tab bar, for our web export and for a blank Expo web export of the same
// SDK (built here, into bench/.cache). Five runs of each, alternating, each on a fresh phone.
// Prints our main bundle's size and, last, "ratio: X" (median ours / median blank).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, type Browser } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { findChromium } from '../scripts/chromium.mjs';
import { serveWeb } from '../scripts/serve_web.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const cache = join(root, 'bench', '.cache');
const RUNS = 5;
const OURS_READY = '[role="tablist"]';
const BLANK_READY = 'text:Open up App.js';
const BUNDLE_GOAL = 2.5 * 1024 * 1024;
const RATIO_GOAL = 1.5;

function expoExport(projectDir: string, outDir: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: projectDir, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0) throw new Error(`expo export in ${projectDir} failed`);
}

function sdkVersion(): string {
  const expo = JSON.parse(readFileSync(join(root, 'node_modules/expo/package.json'), 'utf8')) as {
    version: string;
  };
  return expo.version;
}

/**
 * The blank app as the blank template has it: one screen with a line of text and the status
 * bar. It lives inside the project tree, so it resolves the project's own node_modules.
 */
function buildBlank(): string {
  const dir = join(cache, 'blank');
  const out = join(dir, 'dist');
  const stamp = join(dir, '.sdk');
  const version = sdkVersion();
  if (existsSync(join(out, 'index.html')) && existsSync(stamp)) {
    if (readFileSync(stamp, 'utf8') === version) return out;
  }
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank-bench', version: '1.0.0', main: 'index.js', private: true }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro' } } }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  );
  writeFileSync(
    join(dir, 'App.js'),
    [
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      'export default function App() {',
      '  return (',
      '    <View style={styles.container}>',
      '      <Text>Open up App.js to start working on your app!</Text>',
      '      <StatusBar style="auto" />',
      '    </View>',
      '  );',
      '}',
      'const styles = StyleSheet.create({',
      "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
      '});',
      '',
    ].join('\n'),
  );
  console.log(`building the blank Expo ${version} web export…`);
  expoExport(dir, out);
  writeFileSync(stamp, version);
  return out;
}

function buildOurs(): string {
  const out = join(cache, 'ours');
  if (process.env.BENCH_SKIP_EXPORT === '1' && existsSync(join(out, 'index.html'))) return out;
  console.log('building our web export…');
  expoExport(root, out);
  return out;
}

function mainBundleBytes(dist: string): number {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const entries = readdirSync(dir).filter((f) => f.startsWith('entry-') && f.endsWith('.js'));
  return entries.reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
}

/**
 * Milliseconds from navigation start to the first frame painted after `selector` (or, as
 * "text:…", a text) is in the page: the element is watched for from the first script on, and the frame after it appeared
 * is the one that shows it.
 */
async function timeToFrame(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(`(() => {
      const wanted = ${JSON.stringify(selector)};
      const check = () => {
        if (window.__frameAt !== undefined) return;
        const present = wanted.startsWith('text:')
          ? (document.body?.textContent ?? '').includes(wanted.slice(5))
          : document.querySelector(wanted) !== null;
        if (!present) return;
        window.__frameAt = -1;
        requestAnimationFrame(() => setTimeout(() => { window.__frameAt = performance.now(); }, 0));
      };
      new MutationObserver(check).observe(document, { childList: true, subtree: true });
    })();`);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction('window.__frameAt > 0', undefined, { timeout: 30_000 });
    return (await page.evaluate('window.__frameAt')) as number;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function main(): Promise<void> {
  mkdirSync(cache, { recursive: true });
  const blankDist = buildBlank();
  const oursDist = buildOurs();
  const standIn = await startDevServer({ port: 0, wsPort: 0, testControl: false });
  const ours = await serveWeb({
    root: oursDist,
    settings: {
      apiBaseUrl: standIn.baseUrl,
      webSocketUrl: standIn.wsUrl,
      webPageBaseUrl: standIn.baseUrl,
    },
  });
  const blank = await serveWeb({ root: blankDist });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const times = { ours: [] as number[], blank: [] as number[] };
  try {
    // One unmeasured load of each warms the disk and the browser process, not the page caches.
    await timeToFrame(browser, `${ours.url}/`, OURS_READY);
    await timeToFrame(browser, `${blank.url}/`, BLANK_READY);
    for (let i = 0; i < RUNS; i++) {
      times.ours.push(await timeToFrame(browser, `${ours.url}/`, OURS_READY));
      times.blank.push(await timeToFrame(browser, `${blank.url}/`, BLANK_READY));
      console.log(
        `run ${i + 1}: ours ${times.ours[i]!.toFixed(0)} ms, blank ${times.blank[i]!.toFixed(0)} ms`,
      );
    }
  } finally {
    await browser.close();
    await ours.close();
    await blank.close();
    await standIn.close();
  }
  const bytes = mainBundleBytes(oursDist);
  const mb = bytes / 1024 / 1024;
  const oursMedian = median(times.ours);
  const blankMedian = median(times.blank);
  const ratio = oursMedian / blankMedian;
  console.log(
    `main bundle: ${mb.toFixed(2)} MB minified (goal ≤ 2.5 MB${bytes > BUNDLE_GOAL ? ', over' : ''})`,
  );
  console.log(
    `median: ours ${oursMedian.toFixed(0)} ms, blank ${blankMedian.toFixed(0)} ms ` +
      `(goal ratio ≤ ${RATIO_GOAL}${ratio > RATIO_GOAL ? ', over' : ''})`,
  );
  console.log(`ratio: ${ratio.toFixed(2)}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
