/**
 * Where the preferences keep their secrets (the bearer token). The web build has no secure
 * store, so secrets stay with the other preferences there.
 */
import type { SecretStore } from './secret_marker';

export const secretStore: SecretStore | undefined = undefined;
