import type { Settings } from './settings';

/** On the device every setting is fixed at build time. */
export function runtimeSettings(): Partial<Settings> {
  return {};
}
