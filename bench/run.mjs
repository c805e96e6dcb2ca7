// Runs the benchmarks: `npm run bench` all of them, `npm run bench -- NAME` one (bench/NAME.ts).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Runs the chosen benchmarks one after another, each in its own Node process, and folds their
 * results into one exit code. An unknown name or a failed run does not stop the rest.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Lets `start-up` select start_up.ts.
 */
const wanted = process.argv.slice(2).map((name) => name.replace(/-/g, '_'));
const all = readdirSync(here)
  .filter((f) => f.endsWith('.ts'))
  .map((f) => f.slice(0, -3));
const chosen = wanted.length ? wanted : all;
let failed = false;
for (const name of chosen) {
  if (!all.includes(name)) {
    console.error(`no benchmark "${name}"; there are: ${all.join(', ') || 'none'}`);
    failed = true;
    continue;
  }
  console.log(`\n== ${name} ==`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', join(here, `${name}.ts`)], {
    stdio: 'inherit',
  });
  // A child killed by a signal has a null status and counts as failed too.
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
