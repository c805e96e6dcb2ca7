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

export interface AdsStandInOptions {
  /**
   * When set, reward videos answer by themselves, as a person running the app has no test to
   * raise the service's events: a load is ready after this many milliseconds, and a shown
   * video is watched to its end as long again.
   */
  answerAfterMs?: number;
  /**
   * The service's confirmation of a watched video to the app's server; answers whether the
   * server took it (the reward is verified only then).
   */
  confirmReward?: (request: RewardVideoRequest, transId: string) => Promise<boolean>;
}

/**
 * Records every call and holds no ads: a test raises the reward and splash events the service
 * would report. Its splash view is an empty area of the size asked for. With `answersNoFill`
 * the splash view reports at once that there is no ad to show, as the service does when it has
 * none; otherwise it stays silent until a test raises an event. Set to answer by itself, a
 * loaded reward video is shown, confirmed to the app's server and closed without a test.
 */
export class AdsStandIn implements AdsSdk {
  rewardListener?: (event: RewardEvent) => void;
  private readonly splashListeners = new Set<(event: SplashEvent) => void>();
  /** The load answering by itself, and the one that answered and was not shown yet. */
  private loading?: RewardVideoRequest;
  private loaded?: RewardVideoRequest;
  private readonly selfAnswers = new Set<ReturnType<typeof setTimeout>>();
  private transactions = 0;

  constructor(
    public answersNoFill = false,
    public selfAnswer: AdsStandInOptions = {},
  ) {}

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
    // A new load takes the place of one still under way.
    this.loading = request;
    this.later(() => {
      if (this.loading !== request) return;
      this.loading = undefined;
      this.loaded = request;
      this.raiseReward({ type: 'ready' });
    });
  }

  async showRewardVideoAd(): Promise<boolean> {
    recordSdkCall(SDK, 'showRewardVideoAd');
    const { answerAfterMs, confirmReward } = this.selfAnswer;
    if (answerAfterMs === undefined) return true;
    const request = this.loaded;
    this.loaded = undefined;
    if (!request) {
      this.raiseReward({ type: 'failed', error: 'no reward video is loaded' });
      return false;
    }
    this.raiseReward({ type: 'shown' });
    const transId = `standin-${Date.now()}-${++this.transactions}`;
    this.later(async () => {
      const verified = confirmReward
        ? await confirmReward(request, transId).catch(() => false)
        : false;
      this.raiseReward({
        type: 'verified',
        verified,
        amount: request.rewardAmount,
        name: request.rewardName,
        errorCode: verified ? 0 : 1,
        error: verified ? '' : 'the server did not confirm the reward',
      });
      this.raiseReward({ type: 'closed' });
    });
    return true;
  }

  /** Runs `answer` after the self-answer delay; nothing when the stand-in does not answer. */
  private later(answer: () => void | Promise<void>): void {
    const delay = this.selfAnswer.answerAfterMs;
    if (delay === undefined) return;
    const timer = setTimeout(() => {
      this.selfAnswers.delete(timer);
      void answer();
    }, delay);
    this.selfAnswers.add(timer);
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
    for (const timer of this.selfAnswers) clearTimeout(timer);
    this.selfAnswers.clear();
    this.loading = undefined;
    this.loaded = undefined;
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
