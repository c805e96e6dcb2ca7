// The device's secure store does not exist here: an in-memory one with the same calls, which
// records them for tests and is emptied after each test (test/setup.ts).
export const secureItems = new Map<string, string>();
export const secureCalls: { call: 'get' | 'set' | 'delete'; key: string }[] = [];

const KEY = /^[\w.-]+$/;

function checkKey(key: string): void {
  if (!KEY.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
}

export async function getItemAsync(key: string): Promise<string | null> {
  checkKey(key);
  secureCalls.push({ call: 'get', key });
  return secureItems.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  checkKey(key);
  if (typeof value !== 'string') throw new Error('SecureStore values must be texts');
  secureCalls.push({ call: 'set', key });
  secureItems.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  checkKey(key);
  secureCalls.push({ call: 'delete', key });
  secureItems.delete(key);
}

export function resetSecureStore(): void {
  secureItems.clear();
  secureCalls.length = 0;
}
