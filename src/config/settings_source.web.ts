import type { Settings } from './settings';

declare global {
  // Set by the page that serves the web export (the dev and test servers inject it).
  var __CLIENT_SETTINGS__: Partial<Settings> | undefined;
}

/** The web page may name the server's addresses at run time, so one export serves any port. */
export function runtimeSettings(): Partial<Settings> {
  return globalThis.__CLIENT_SETTINGS__ ?? {};
}
