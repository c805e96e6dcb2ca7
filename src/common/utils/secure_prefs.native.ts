/**
 * Where the preferences keep their secrets (the bearer token) on the device: the platform's
 * secure store, so a token never lies in the plain preferences file.
 */
import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import type { SecretStore } from './secret_marker';

/** The secure store accepts only [A-Za-z0-9._-] in keys; account ids are not bound to that. */
function secureKey(storedKey: string): string {
  let hex = '';
  for (const byte of new TextEncoder().encode(storedKey)) hex += byte.toString(16).padStart(2, '0');
  return `sp_${hex}`;
}

export const secretStore: SecretStore | undefined = {
  async read(storedKey) {
    return getItemAsync(secureKey(storedKey));
  },
  async write(storedKey, value) {
    // An emptied secret is removed rather than stored as an empty value.
    if (value === '') await deleteItemAsync(secureKey(storedKey));
    else await setItemAsync(secureKey(storedKey), value);
  },
};
