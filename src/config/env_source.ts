import type { EnvKey } from './env';

/** On the device the environment file is the build's only. */
export function runtimeEnv(): Partial<Record<EnvKey, string>> {
  return {};
}
