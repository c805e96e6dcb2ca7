/**
 * The build's carrier one-tap client. This machine has no vendor SDK, so every build uses the
 * stand-in; a device build replaces the object below with its native module.
 */
import type { AliAuthSdk } from './ali_auth_sdk';
import { AliAuthStandIn } from './ali_auth_stand_in';

const standIn = new AliAuthStandIn();

export const aliAuthSdk: AliAuthSdk = standIn;

/** The stand-in behind `aliAuthSdk`, for tests to read and drive. */
export function aliAuthStandIn(): AliAuthStandIn {
  return standIn;
}

export { AliAuthCode } from './ali_auth_sdk';
export type { AliAuthConfig, AliAuthEvent, AliAuthSdk } from './ali_auth_sdk';
export type { AliAuthOutcome } from './ali_auth_stand_in';
