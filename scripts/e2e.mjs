// Browser tests: exports the web target, starts the stand-in on free ports and a page server,
// runs e2e/*.e2e.ts in chromium (node's test runner), and stops what it started.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './chromium.mjs';
import { serveWeb } from './serve_web.mjs';

const root = process.cwd();
const dist = join(root, 'dist');

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

function startStandIn() {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'devserver/main.ts', '--port', '0', '--ws-port', '0', '--test', '--quiet'],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    let text = '';
    child.stdout.on('data', (chunk) => {
      text += chunk;
      const match = /stand-in server: (\S+) \(REST\), (\S+) \(WebSocket\)/.exec(text);
      if (match) resolve({ child, apiUrl: match[1], wsUrl: match[2] });
    });
    child.once('exit', (code) => reject(new Error(`the stand-in stopped (${code}): ${text}`)));
  });
}

export async function runE2e({ install = process.env.CI === 'true' } = {}) {
  const chromiumPath = findChromium({ install: install || process.getuid?.() === 0 });
  if (process.env.E2E_SKIP_EXPORT !== '1') {
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
      CI: '1',
    });
  }
  const standIn = await startStandIn();
  const web = await serveWeb({
    root: dist,
    settings: {
      apiBaseUrl: standIn.apiUrl,
      webSocketUrl: standIn.wsUrl,
      webPageBaseUrl: standIn.apiUrl,
    },
  });
  const only = process.argv.slice(2).filter((a) => !a.startsWith('-'));
  const files = readdirSync(join(root, 'e2e'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .map((f) => join('e2e', f));
  try {
    const result = await new Promise((resolve) => {
      let output = '';
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
        {
          stdio: ['ignore', 'pipe', 'inherit'],
          env: {
            ...process.env,
            E2E_APP_URL: web.url,
            E2E_API_URL: standIn.apiUrl,
            E2E_WS_URL: standIn.wsUrl,
            CHROMIUM_PATH: chromiumPath,
          },
        },
      );
      child.stdout.on('data', (chunk) => {
        process.stdout.write(chunk);
        output += chunk;
      });
      child.once('exit', (code) => resolve({ code, output }));
    });
    const count = (name) => Number(new RegExp(`ℹ ${name} (\\d+)`).exec(result.output)?.[1] ?? 0);
    return {
      passed: count('pass'),
      failed: count('fail') + (result.code === 0 ? 0 : count('fail') ? 0 : 1),
    };
  } finally {
    await web.close();
    standIn.child.kill('SIGTERM');
  }
}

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
