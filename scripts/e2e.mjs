// Browser tests: exports the web target, then runs e2e/*.e2e.ts in chromium (node's test
// runner), each file against its own stand-in on free ports and page server, and stops them.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './chromium.mjs';
import { serveWeb } from './serve_web.mjs';

/**
 * Paths are resolved from the working directory, so the script has to be started at the project's
 * root.
 */
const root = process.cwd();
const dist = join(root, 'dist');

/**
 * Blocks until the command ends. A command that could not start or was killed by a signal has
 * status null, which also counts as a failure.
 */
function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

/**
 * Port 0 lets the system pick free ports, so the addresses are known only from the line the server
 * prints; the promise resolves once that line is complete.
 */
function startStandIn() {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'devserver/main.ts', '--port', '0', '--ws-port', '0', '--test', '--quiet'],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    // Output may arrive in pieces that split the line, so the pattern is tried on all text so far.
    let text = '';
    child.stdout.on('data', (chunk) => {
      text += chunk;
      const match = /stand-in server: (\S+) \(REST\), (\S+) \(WebSocket\)/.exec(text);
      if (match) resolve({ child, apiUrl: match[1], wsUrl: match[2] });
    });
    // Matters only before the addresses are known; once the promise has resolved, a later exit
    // changes nothing.
    child.once('exit', (code) => reject(new Error(`the stand-in stopped (${code}): ${text}`)));
  });
}

/** Runs one browser test file against a stand-in and a page server of its own. */
async function runFile(file, chromiumPath) {
  const standIn = await startStandIn();
  const web = await serveWeb({
    root: dist,
    // Every other address of the client is on the API server.
    settings: { apiBaseUrl: standIn.apiUrl, webSocketUrl: standIn.wsUrl },
  });
  try {
    return await new Promise((resolve) => {
      let output = '';
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', file],
        {
          stdio: ['ignore', 'pipe', 'pipe'],
          env: {
            ...process.env,
            E2E_APP_URL: web.url,
            E2E_API_URL: standIn.apiUrl,
            E2E_WS_URL: standIn.wsUrl,
            CHROMIUM_PATH: chromiumPath,
          },
        },
      );
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
      child.once('exit', (code) => resolve({ code, output }));
    });
  } finally {
    await web.close();
    standIn.child.kill('SIGTERM');
  }
}

/**
 * Each file gets its own stand-in, so files never see each other's data and can run side by
 * side (E2E_CONCURRENCY, default 4); a file's output is printed whole when it ends.
 */
export async function runE2e({ install = process.env.CI === 'true' } = {}) {
  const chromiumPath = findChromium({ install: install || process.getuid?.() === 0 });
  if (process.env.E2E_SKIP_EXPORT !== '1') {
    // The browser tests' export keeps the development shortcuts (src/config/dev_switches.ts).
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
      CI: '1',
      EXPO_PUBLIC_DEV_SWITCHES: '1',
    });
  }
  const only = process.argv.slice(2).filter((a) => !a.startsWith('-'));
  const files = readdirSync(join(root, 'e2e'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .map((f) => join('e2e', f));
  const concurrency = Math.max(1, Number(process.env.E2E_CONCURRENCY) || 4);
  const queue = [...files];
  const totals = { passed: 0, failed: 0 };
  const count = (output, name) => Number(new RegExp(`ℹ ${name} (\\d+)`).exec(output)?.[1] ?? 0);
  async function worker() {
    for (let file = queue.shift(); file; file = queue.shift()) {
      const started = Date.now();
      let result;
      try {
        result = await runFile(file, chromiumPath);
      } catch (error) {
        result = {
          code: 1,
          output: `${file}: ${error instanceof Error ? error.message : error}\n`,
        };
      }
      const failed = count(result.output, 'fail');
      // A page's uncaught error or nesting fault outside any test (in a hook, after the last
      // one) fails the file too.
      const stray = failed === 0 && /^browser problem:/m.test(result.output);
      if (stray) result.output += `${file}: the browser reported a problem outside a test\n`;
      totals.passed += count(result.output, 'pass');
      totals.failed += failed + (result.code === 0 && !stray ? 0 : failed ? 0 : 1);
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      process.stdout.write(`\n── ${file} (${seconds} s) ──\n${result.output}`);
    }
  }
  await Promise.all(Array.from({ length: Math.min(concurrency, files.length) }, worker));
  return totals;
}

// Runs only when started as a script; a module importing `runE2e` gets the totals and decides
// about exiting itself.
if (import.meta.url === `file://${process.argv[1]}`) {
  runE2e()
    .then(({ passed, failed }) => {
      console.log(`e2e: ${passed} passed, ${failed} failed`);
      process.exit(failed === 0 ? 0 : 1);
    })
    .catch((error) => {
      console.error(error.message);
      process.exit(1);
    });
}
