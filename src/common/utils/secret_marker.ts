/** Which preferences are secrets, and what the preferences file holds in place of one. */
export interface SecretStore {
  read(storedKey: string): Promise<string | null>;
  write(storedKey: string, value: string): Promise<void>;
}

/** The keys whose values are secrets, before the account suffix. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['token']);

/** Stands in the preferences file for a secret kept in the secure store. */
export const SECRET_MARKER = { secureStore: 1 } as const;

export function isSecretMarker(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as Record<string, unknown>).secureStore === SECRET_MARKER.secureStore
  );
}
