// Finds Debian's chromium (or the one CHROMIUM_PATH names); as root it may install it.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * `command -v` is built into the shell, hence the call through `sh`. A name that is not found
 * gives undefined, which lets the caller's `??` try the next one.
 */
function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : undefined;
}

export function findChromium({ install = false } = {}) {
  const configured = process.env.CHROMIUM_PATH;
  // An explicit path wins over the search, and a wrong one throws instead of falling back to
  // another browser.
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH=${configured} does not exist`);
    return configured;
  }
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (found) return found;
  // `getuid` does not exist on Windows; the optional call then gives undefined and nothing is
  // installed.
  if (install && process.getuid?.() === 0) {
    console.log('chromium is missing: installing Debian packages chromium and fonts-noto-cjk');
    execFileSync(
      'sh',
      [
        '-c',
        'apt-get update -qq && apt-get install -y -qq chromium fonts-noto-cjk fonts-noto-color-emoji',
      ],
      {
        stdio: 'inherit',
      },
    );
    // Searches again after the installation; if the command is still not found, the general error
    // below is thrown.
    const installed = onPath('chromium');
    if (installed) return installed;
  }
  throw new Error(
    'Browser tests need chromium: install Debian\'s "chromium" and "fonts-noto-cjk" packages, ' +
      'or set CHROMIUM_PATH to a Chromium binary.',
  );
}
