// Start-up benchmark: in headless chromium, the time from navigation to the first frame of the
// home shell with its tab bar, for our web export and for a blank Expo web export of the same
// SDK (built here, into bench/.cache). Five runs of each, alternating, each on a fresh phone.
// Prints every script the page fetched before that frame (index.html's own and any chunk asked
// for on the way) with their total against the blank app's, the packages those scripts are
// made of, and, last, "ratio: X" (median ours / median blank).
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { serveWeb } from '../scripts/serve_web.mjs';

import { packageTable } from './lib/bundle_packages';
import {
  buildOurs,
  cache,
  expoExport,
  launch,
  median,
  newPhone,
  sdkVersion,
  serveAgainst,
  timeFrames,
  type FrameMark,
} from './lib/web_page';

const RUNS = 5;
const OURS_READY = '[role="tablist"]';
const BLANK_READY = 'text:Open up App.js';
const SCRIPTS_GOAL = 1.2 * 1024 * 1024;
const RATIO_GOAL = 1.5;
/** Packages and folders below this share of the first frame are summed in one row. */
const TABLE_FLOOR = 8 * 1024;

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

/** The scripts index.html loads, as paths under the export. */
function indexScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]!);
}

/** index.html's scripts and every script fetched before the frame, as paths under the export. */
function firstFrameScripts(dist: string, origin: string, mark: FrameMark): string[] {
  const paths = new Set(indexScripts(dist));
  for (const entry of mark.fetched) {
    if (!entry.url.startsWith(origin)) continue;
    const path = new URL(entry.url).pathname;
    if (path.endsWith('.js')) paths.add(path);
  }
  return [...paths];
}

async function timeOnce(browser: Browser, url: string, ready: string): Promise<FrameMark> {
  const context = await newPhone(browser);
  try {
    return (await timeFrames(context, url, { ready })).ready!;
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

async function main(): Promise<void> {
  mkdirSync(cache, { recursive: true });
  const blankDist = buildBlank();
  const oursDist = buildOurs();
  const standIn = await startDevServer({ port: 0, wsPort: 0, testControl: false });
  const ours = await serveAgainst(oursDist, standIn);
  const blank = await serveWeb({ root: blankDist });
  const browser = await launch();
  const times = { ours: [] as number[], blank: [] as number[] };
  const scripts = { ours: new Set<string>(), blank: new Set<string>() };
  try {
    // One unmeasured load of each warms the disk and the browser process, not the page caches.
    await timeOnce(browser, `${ours.url}/`, OURS_READY);
    await timeOnce(browser, `${blank.url}/`, BLANK_READY);
    for (let i = 0; i < RUNS; i++) {
      const mine = await timeOnce(browser, `${ours.url}/`, OURS_READY);
      const theirs = await timeOnce(browser, `${blank.url}/`, BLANK_READY);
      times.ours.push(mine.at);
      times.blank.push(theirs.at);
      for (const path of firstFrameScripts(oursDist, ours.url, mine)) scripts.ours.add(path);
      for (const path of firstFrameScripts(blankDist, blank.url, theirs)) scripts.blank.add(path);
      console.log(`run ${i + 1}: ours ${mine.at.toFixed(0)} ms, blank ${theirs.at.toFixed(0)} ms`);
    }
  } finally {
    await browser.close();
    await ours.close();
    await blank.close();
    await standIn.close();
  }

  const size = (dist: string, path: string) => statSync(join(dist, path)).size;
  console.log('\nscripts before the first frame (ours):');
  let oursBytes = 0;
  for (const path of scripts.ours) {
    const bytes = size(oursDist, path);
    oursBytes += bytes;
    console.log(`  ${kb(bytes).padStart(8)}  ${path.split('/').pop()}`);
  }
  const blankBytes = [...scripts.blank].reduce((sum, path) => sum + size(blankDist, path), 0);

  console.log('\nfirst-frame scripts by package (from the source maps):');
  const table = packageTable([...scripts.ours].map((path) => join(oursDist, path)));
  let rest = 0;
  for (const [owner, bytes] of table) {
    if (bytes < TABLE_FLOOR) {
      rest += bytes;
      continue;
    }
    console.log(`  ${kb(bytes).padStart(8)}  ${owner}`);
  }
  if (rest) console.log(`  ${kb(rest).padStart(8)}  (each below ${kb(TABLE_FLOOR)})`);

  const oursMedian = median(times.ours);
  const blankMedian = median(times.blank);
  const ratio = oursMedian / blankMedian;
  console.log(
    `\nfirst-frame scripts: ours ${mb(oursBytes)}, blank ${mb(blankBytes)} minified ` +
      `(goal ours ≤ ${mb(SCRIPTS_GOAL)}${oursBytes > SCRIPTS_GOAL ? ', over' : ''})`,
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
