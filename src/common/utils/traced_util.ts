/** Usage statistics: started only after privacy consent; until then every call does nothing. */
import { analyticsSdk } from '@/common/sdk/analytics';
import { LoggerUtil } from '@/common/utils/logger_util';
import { Env } from '@/config/env';

export class TracedUtil {
  private static started = false;

  static get isStarted(): boolean {
    return TracedUtil.started;
  }

  /**
   * Consent is not checked here; the caller must have it before calling.
   */
  static async init(): Promise<void> {
    const androidAppKey = Env.require('UMengAndroidAppKey');
    const iosAppKey = Env.require('UMengIosAppKey');
    const channel = Env.require('UMengChannel');
    // The SDK's answer decides whether the methods below forward anything. Until it arrives their
    // calls are dropped, not queued for later.
    TracedUtil.started = await analyticsSdk.init({ androidAppKey, iosAppKey, channel });
    LoggerUtil.d(`Umeng 初始化成功 = ${TracedUtil.started}`);
    await analyticsSdk.setLogEnabled(false);
    // With manual collection, page visits are reported through `pageStart` and `pageEnd`, which
    // should be called with the same name.
    analyticsSdk.setPageCollectionModeManual(true);
  }

  static async pageStart(name: string): Promise<void> {
    if (TracedUtil.started) analyticsSdk.onPageStart(name);
  }

  static async pageEnd(name: string): Promise<void> {
    if (TracedUtil.started) analyticsSdk.onPageEnd(name);
  }

  static async profileSignIn(userId: string): Promise<void> {
    if (TracedUtil.started) analyticsSdk.onProfileSignIn(userId);
  }

  /**
   * Clears only the local flag; the SDK itself is not told to stop.
   */
  static reset(): void {
    TracedUtil.started = false;
  }
}
