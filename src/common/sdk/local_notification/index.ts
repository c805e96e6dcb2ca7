/**
 * The build's local-notification service. This machine has no vendor SDK, so every build uses
 * the stand-in; a device build replaces the object below with its native module.
 */
import type { LocalNotificationSdk } from './local_notification_sdk';
import { LocalNotificationStandIn } from './local_notification_stand_in';

const standIn = new LocalNotificationStandIn();

export const localNotificationSdk: LocalNotificationSdk = standIn;

/** The stand-in behind `localNotificationSdk`, for tests to read and drive. */
export function localNotificationStandIn(): LocalNotificationStandIn {
  return standIn;
}

export type { LocalNotificationSdk } from './local_notification_sdk';
