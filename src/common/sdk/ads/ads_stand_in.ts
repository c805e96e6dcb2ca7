import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import { recordSdkCall } from '../stand_in_log';
import type {
  AdsRegistration,
  AdsSdk,
  RewardEvent,
  RewardVideoRequest,
  SplashEvent,
  SplashViewProps,
} from './ads_sdk';

const SDK = 'ads';

/**
 * Records every call and holds no ads: a test raises the reward and splash events the service
 * would report. Its splash view is an empty area of the size asked for. With `answersNoFill`
 * the splash view reports at once that there is no ad to show, as the service does when it has
 * none; otherwise it stays silent until a test raises an event.
 */
export class AdsStandIn implements AdsSdk {
  rewardListener?: (event: RewardEvent) => void;
  private readonly splashListeners = new Set<(event: SplashEvent) => void>();

  constructor(public answersNoFill = false) {}

  async register(options: AdsRegistration): Promise<boolean> {
    recordSdkCall(SDK, 'register', options);
    return true;
  }

  setRewardListener(listener: (event: RewardEvent) => void): void {
    recordSdkCall(SDK, 'setRewardListener');
    this.rewardListener = listener;
  }

  loadRewardVideoAd(request: RewardVideoRequest): void {
    recordSdkCall(SDK, 'loadRewardVideoAd', request);
  }

  async showRewardVideoAd(): Promise<boolean> {
    recordSdkCall(SDK, 'showRewardVideoAd');
    return true;
  }

  readonly SplashView = (props: SplashViewProps) =>
    createElement(StandInSplash, {
      ...props,
      listeners: this.splashListeners,
      noFill: this.answersNoFill,
    });

  // ---- driven by tests ----

  raiseReward(event: RewardEvent): void {
    this.rewardListener?.(event);
  }

  raiseSplash(event: SplashEvent): void {
    for (const listener of this.splashListeners) listener(event);
  }

  reset(): void {
    this.rewardListener = undefined;
    this.splashListeners.clear();
  }
}

/** An empty area of the asked size that passes the events a test raises to its view. */
function StandInSplash({
  onEvent,
  width,
  height,
  listeners,
  noFill,
}: SplashViewProps & { listeners: Set<(event: SplashEvent) => void>; noFill: boolean }) {
  useEffect(() => {
    recordSdkCall(SDK, 'SplashView', { width, height });
    listeners.add(onEvent);
    if (noFill) onEvent({ type: 'failed', error: 'no fill' });
    return () => {
      listeners.delete(onEvent);
    };
  }, [onEvent, width, height, listeners, noFill]);
  return createElement(View, { testID: 'splash-ad', style: { width, height } });
}
