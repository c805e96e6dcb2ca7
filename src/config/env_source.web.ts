import type { EnvKey } from './env';

declare global {
  // Set by the page that serves the web export (the test server points the AI endpoint at its
  // own stand-in).
  var __CLIENT_ENV__: Partial<Record<EnvKey, string>> | undefined;
}

/** The web page may give values of the environment file at run time, over the build's. */
export function runtimeEnv(): Partial<Record<EnvKey, string>> {
  return globalThis.__CLIENT_ENV__ ?? {};
}
