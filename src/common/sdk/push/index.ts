/**
 * The build's push client. This machine has no vendor SDK, so every build uses the stand-in; a
 * device build replaces the object below with its native module.
 */
import type { PushSdk } from './push_sdk';
import { PushStandIn } from './push_stand_in';

const standIn = new PushStandIn();

export const pushSdk: PushSdk = standIn;

/** The stand-in behind `pushSdk`, for tests to read and drive. */
export function pushStandIn(): PushStandIn {
  return standIn;
}

export type { LocalPushNotification, PushEvent, PushEventHandlers, PushSdk } from './push_sdk';
