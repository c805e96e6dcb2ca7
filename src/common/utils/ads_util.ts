/**
 * The bridge to the ad service: registered once after privacy consent, one reward video kept
 * preloaded and shown on request, and the splash ad view of the first screen.
 */
import { createElement, useEffect, useRef, useState, type ReactElement } from 'react';
import { Appearance, Dimensions } from 'react-native';

import { CurrentSession } from '@/common/manager/current_session';
import { adsSdk, type RewardEvent, type SplashEvent } from '@/common/sdk/ads';
import { LoggerUtil } from '@/common/utils/logger_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { adSettings } from '@/config/ad_settings';

/** A splash with no word from the service after this long ends by itself. */
export const SPLASH_WATCHDOG_MS = 5_000;
const SPLASH_LOAD_TIMEOUT_MS = 3_000;
const FOOTER_HEIGHT = 100;

export class AdsUtil {
  private static initialised = false;
  private static registration?: Promise<void>;
  private static rewardLoading = false;
  private static rewardReady = false;
  private static pendingReward?: () => void;
  /** The student the video loading or ready was loaded for: the service rewards that one. */
  private static rewardUserId?: string;
  /** A show asked for while the video for the student on show was still loading. */
  private static showWhenReady = false;

  static get isInitialised(): boolean {
    return AdsUtil.initialised;
  }

  /** The reward video's state: idle, loading or ready. */
  static get rewardState(): 'idle' | 'loading' | 'ready' {
    if (AdsUtil.rewardReady) return 'ready';
    return AdsUtil.rewardLoading ? 'loading' : 'idle';
  }

  /** Registers the service once; callers start it only once consent is stored. */
  static init(): Promise<void> {
    return (AdsUtil.registration ??= AdsUtil.register().catch((error: unknown) => {
      AdsUtil.registration = undefined;
      throw error;
    }));
  }

  private static async register(): Promise<void> {
    const dark = Appearance.getColorScheme() === 'dark';
    await adsSdk.register({
      androidAppId: adSettings.androidAppId,
      iosAppId: adSettings.iosAppId,
      appName: 'Kaviro',
      paid: false,
      useMediation: true,
      keywords: '',
      allowShowNotify: true,
      debug: false,
      supportMultiProcess: false,
      themeStatus: dark ? 1 : 0,
      directDownloadNetworkType: [2, 3, 5, 4],
      iosPrivacy: {
        limitPersonalAds: false,
        limitProgrammaticAds: false,
        forbiddenCAID: false,
      },
      userInfo: {},
      localConfig: `site_config_${adSettings.iosAppId}`,
      androidPrivacy: {
        isCanUseLocation: false,
        latitude: 0.0,
        longitude: 0.0,
        isCanUsePhoneState: false,
        imei: '',
        isCanUseWifiState: false,
        macAddress: '',
        isCanUseWriteExternal: false,
        oaid: adSettings.advertisingId,
        alist: false,
        isCanUseAndroidId: false,
        androidId: adSettings.androidId,
        isCanUsePermissionRecordAudio: false,
        isLimitPersonalAds: false,
        isProgrammaticRecommend: false,
        userPrivacyConfig: { mcod: '0' },
      },
    });
    adsSdk.setRewardListener(AdsUtil.onRewardEvent);
    AdsUtil.initialised = true;
  }

  /**
   * Starts loading a reward video unless one is loading or ready. The load waits for the
   * registration, so its outcome always reaches the listener; before consent nothing loads.
   */
  static preloadRewardVideoAd(): void {
    if (AdsUtil.rewardLoading || AdsUtil.rewardReady) {
      LoggerUtil.d('广告已加载或正在加载，跳过预加载');
      return;
    }
    const registration = AdsUtil.registration;
    if (!registration) return;
    AdsUtil.rewardLoading = true;
    const userId = CurrentSession.get().currentUser.userId;
    AdsUtil.rewardUserId = userId;
    void registration
      .then(() =>
        adsSdk.loadRewardVideoAd({
          androidSlotId: adSettings.androidRewardSlotId,
          iosSlotId: adSettings.iosRewardSlotId,
          rewardName: '遇见机会',
          rewardAmount: 5,
          userId,
          orientation: 'vertical',
          mediaExtra: '',
          mutedIfCan: true,
        }),
      )
      .catch((error: unknown) => {
        AdsUtil.clearReward();
        LoggerUtil.e(`激励广告加载失败 ${String(error)}`);
      });
  }

  /**
   * Shows the loaded video. The service rewards the student named when it was loaded: a video
   * loaded for another (before this student signed in, say) is loaded again for the student
   * signed in now and shown once it is ready.
   */
  static async showRewardVideoAd(onReward: () => void): Promise<void> {
    AdsUtil.pendingReward = onReward;
    const userId = CurrentSession.get().currentUser.userId;
    const held = AdsUtil.rewardReady || AdsUtil.rewardLoading;
    if (held && AdsUtil.rewardUserId !== userId) {
      AdsUtil.clearReward();
      AdsUtil.preloadRewardVideoAd();
      AdsUtil.showWhenReady = AdsUtil.rewardLoading;
      return;
    }
    await adsSdk.showRewardVideoAd();
  }

  private static clearReward(): void {
    AdsUtil.rewardLoading = false;
    AdsUtil.rewardReady = false;
    AdsUtil.showWhenReady = false;
  }

  static readonly onRewardEvent = (event: RewardEvent): void => {
    switch (event.type) {
      case 'shown':
        return LoggerUtil.d('激励广告显示');
      case 'clicked':
        return LoggerUtil.d('激励广告点击');
      case 'skipped':
        return LoggerUtil.d('激励广告跳过');
      case 'closed':
        LoggerUtil.d('激励广告关闭');
        AdsUtil.clearReward();
        AdsUtil.preloadRewardVideoAd();
        return;
      case 'failed':
        LoggerUtil.d(`激励广告失败 ${String(event.error)}`);
        AdsUtil.clearReward();
        return;
      case 'verified': {
        if (!event.verified) {
          ToastUtil.showTips('奖励验证失败，请重试');
          return;
        }
        ToastUtil.showTips(`🎉 获得 ${event.amount} 次${event.name}！`);
        const reward = AdsUtil.pendingReward;
        AdsUtil.pendingReward = undefined;
        reward?.();
        return;
      }
      case 'delivered':
        return;
      case 'ready':
        LoggerUtil.d('激励广告预加载准备就绪');
        AdsUtil.rewardLoading = false;
        AdsUtil.rewardReady = true;
        if (AdsUtil.showWhenReady) {
          AdsUtil.showWhenReady = false;
          void adsSdk.showRewardVideoAd();
        }
        return;
      case 'notReady':
        LoggerUtil.d('激励广告预加载未准备就绪');
        AdsUtil.clearReward();
        return;
      case 'cached':
        return LoggerUtil.d('激励广告物料缓存成功');
      case 'ecpm':
        return LoggerUtil.d(`激励广告 ecpm: ${JSON.stringify(event.info)}`);
    }
  };

  /**
   * The splash ad, sized to the screen above the footer; `onDone` runs exactly once when it is
   * over. Without consent (the service never started) there is no ad and it is over at once.
   */
  static splashAdView(onDone: () => void): ReactElement {
    return createElement(SplashAdView, { onDone });
  }

  static get splashAdAllowed(): boolean {
    return AdsUtil.registration !== undefined;
  }

  /** The splash's end: the first of failure, countdown end, skip, time-out or silence. */
  static splashController(onDone: () => void): {
    onEvent: (event: SplashEvent) => void;
    finish: () => void;
    /** The view went away: no late completion. */
    dispose: () => void;
  } {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(watchdog);
      onDone();
    };
    const watchdog = setTimeout(() => {
      LoggerUtil.d('开屏广告无响应');
      finish();
    }, SPLASH_WATCHDOG_MS);
    const onEvent = (event: SplashEvent) => {
      switch (event.type) {
        case 'shown':
          return LoggerUtil.d('开屏广告显示');
        case 'clicked':
          return LoggerUtil.d('开屏广告点击');
        case 'failed':
          LoggerUtil.d(`开屏广告失败 ${String(event.error)}`);
          return finish();
        case 'finished':
          LoggerUtil.d('开屏广告倒计时结束');
          return finish();
        case 'skipped':
          LoggerUtil.d('开屏广告跳过');
          return finish();
        case 'timeout':
          LoggerUtil.d('开屏广告超时');
          return finish();
      }
    };
    const dispose = () => {
      done = true;
      clearTimeout(watchdog);
    };
    return { onEvent, finish, dispose };
  }

  static reset(): void {
    AdsUtil.initialised = false;
    AdsUtil.registration = undefined;
    AdsUtil.clearReward();
    AdsUtil.pendingReward = undefined;
    AdsUtil.rewardUserId = undefined;
  }
}

function SplashAdView({ onDone }: { onDone: () => void }): ReactElement | null {
  const latestOnDone = useRef(onDone);
  useEffect(() => {
    latestOnDone.current = onDone;
  }, [onDone]);
  // Once over, it stays over, also across a remount of the same view.
  const over = useRef(false);
  const [onEvent, setOnEvent] = useState<((event: SplashEvent) => void) | undefined>();
  const allowed = AdsUtil.splashAdAllowed;
  useEffect(() => {
    const splash = AdsUtil.splashController(() => {
      if (over.current) return;
      over.current = true;
      latestOnDone.current();
    });
    if (!allowed) {
      splash.finish();
      return undefined;
    }
    setOnEvent(() => splash.onEvent);
    return splash.dispose;
  }, [allowed]);
  if (!allowed || !onEvent) return null;
  const { width, height } = Dimensions.get('window');
  return createElement(adsSdk.SplashView, {
    androidSlotId: adSettings.androidSplashSlotId,
    iosSlotId: adSettings.iosSplashSlotId,
    allowDeepLink: true,
    loadTimeoutMs: SPLASH_LOAD_TIMEOUT_MS,
    showSkip: true,
    shakeEnabled: false,
    width,
    height: height - FOOTER_HEIGHT,
    onEvent,
  });
}
