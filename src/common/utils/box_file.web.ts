/**
 * Where the key-value box keeps its file in a browser: one entry of the page's local storage.
 * Pending writes are flushed when the page is hidden or unloaded.
 */
import { BOX_ENTRY } from './box_entry';

const entry = (name: string) => BOX_ENTRY + name;

export async function readBoxFile(name: string): Promise<string | null> {
  return globalThis.localStorage?.getItem(entry(name)) ?? null;
}

export async function writeBoxFile(name: string, text: string): Promise<void> {
  globalThis.localStorage?.setItem(entry(name), text);
}

export async function deleteBoxFile(name: string): Promise<void> {
  globalThis.localStorage?.removeItem(entry(name));
}

export function onAppHidden(run: () => void): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('pagehide', run);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') run();
  });
}
