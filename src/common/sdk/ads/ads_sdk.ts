/** The ad service as the app uses it: registration, reward videos and the splash view. */
import type { ComponentType } from 'react';

export interface AdsRegistration {
  androidAppId: string;
  iosAppId: string;
  appName: string;
  paid: boolean;
  useMediation: boolean;
  keywords: string;
  allowShowNotify: boolean;
  debug: boolean;
  supportMultiProcess: boolean;
  themeStatus: number;
  directDownloadNetworkType: number[];
  iosPrivacy: Record<string, boolean>;
  userInfo: Record<string, unknown>;
  localConfig: string;
  androidPrivacy: Record<string, unknown>;
}

export interface RewardVideoRequest {
  androidSlotId: string;
  iosSlotId: string;
  rewardName: string;
  rewardAmount: number;
  userId: string;
  orientation: 'vertical' | 'horizontal';
  mediaExtra: string;
  mutedIfCan: boolean;
}

/**
 * Narrow on `type` before reading other fields. A 'verified' event carries its result in the
 * separate `verified` flag, so the event's arrival alone does not mean that flag is true.
 */
export type RewardEvent =
  | { type: 'shown' | 'clicked' | 'skipped' | 'closed' | 'delivered' | 'ready' | 'notReady' }
  | { type: 'cached' }
  | { type: 'failed'; error: unknown }
  | {
      type: 'verified';
      verified: boolean;
      amount: number;
      name: string;
      errorCode: number;
      error: string;
    }
  | { type: 'ecpm'; info: unknown };

export type SplashEvent =
  | { type: 'shown' | 'clicked' | 'finished' | 'skipped' | 'timeout' }
  | { type: 'failed'; error: unknown };

export interface SplashViewProps {
  androidSlotId: string;
  iosSlotId: string;
  allowDeepLink: boolean;
  loadTimeoutMs: number;
  showSkip: boolean;
  shakeEnabled: boolean;
  width: number;
  height: number;
  onEvent: (event: SplashEvent) => void;
}

export interface AdsSdk {
  register(options: AdsRegistration): Promise<boolean>;
  setRewardListener(listener: (event: RewardEvent) => void): void;
  /** Starts loading; the listener reports the outcome. */
  loadRewardVideoAd(request: RewardVideoRequest): void;
  showRewardVideoAd(): Promise<boolean>;
  SplashView: ComponentType<SplashViewProps>;
}
