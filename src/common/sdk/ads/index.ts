/**
 * The build's ad client. This machine has no vendor SDK, so every build uses the stand-in; a
 * device build replaces the object below with its native module.
 */
import { Platform } from 'react-native';

import type { AdsSdk } from './ads_sdk';
import { AdsStandIn } from './ads_stand_in';
import { confirmRewardToServer } from './stand_in_reward_confirmation';

// The web build has no ad network behind it: its splash answers "no ad" at once, as the service
// does without fill, instead of keeping every start waiting for the splash's time-out.
// `npm start` sets the flag: a person running the app has no test to answer for reward videos.
const standIn = new AdsStandIn(
  Platform.OS === 'web',
  process.env.EXPO_PUBLIC_ADS_STAND_IN_ANSWERS === '1'
    ? { answerAfterMs: 1500, confirmReward: confirmRewardToServer }
    : {},
);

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
