/**
 * The build's ad client. This machine has no vendor SDK, so every build uses the stand-in; a
 * device build replaces the object below with its native module.
 */
import type { AdsSdk } from './ads_sdk';
import { AdsStandIn } from './ads_stand_in';

const standIn = new AdsStandIn();

export const adsSdk: AdsSdk = standIn;

export function adsStandIn(): AdsStandIn {
  return standIn;
}

export type {
  AdsRegistration,
  AdsSdk,
  RewardEvent,
  RewardVideoRequest,
  SplashEvent,
  SplashViewProps,
} from './ads_sdk';
