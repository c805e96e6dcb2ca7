import { randomUUID } from 'expo-crypto';

/** A fresh version-4 UUID: the engine's own where it has one (browsers, Node), else the SDK's. */
export function uuidV4(): string {
  return globalThis.crypto?.randomUUID?.() ?? randomUUID();
}
