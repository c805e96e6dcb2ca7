/**
 * The start-up of the app's stores and singletons, in a fixed order, before the first screen.
 * Only the version write is awaited; everything else starts and keeps running on its own. The
 * outside SDKs start here only when the privacy consent is already stored.
 */
import { SensitiveCheckHelper } from '@/common/helpers/sensitive_check_helper';
import { DataManager } from '@/common/manager/data_manager';
import { UpdateManager } from '@/common/manager/update_manager';
import { AdsUtil } from '@/common/utils/ads_util';
import { AppInfoUtil } from '@/common/utils/app_info_util';
import { JPushUtil } from '@/common/utils/jpush_util';
import { LoggerUtil } from '@/common/utils/logger_util';
import { NotifyUtil } from '@/common/utils/notify_util';
import { SharedUtil } from '@/common/utils/shared_util';
import { TracedUtil } from '@/common/utils/traced_util';
import { WebSocketUtil } from '@/common/utils/websocket_util';
import { WechatUtil } from '@/common/utils/wechat_util';
import { IS_AGREE_PRIVACY_KEY } from '@/providers/states/app/app_info_loginc';
import { setSessionLinks, UserInfoNotifier } from '@/providers/states/user/user_info_notifier';

/** A step that is not awaited still must not end as an unhandled rejection. */
function start(name: string, step: () => unknown): void {
  try {
    void Promise.resolve(step()).catch((error: unknown) =>
      LoggerUtil.e(`start-up step ${name} failed: ${String(error)}`),
    );
  } catch (error) {
    LoggerUtil.e(`start-up step ${name} failed: ${String(error)}`);
  }
}

export class InitManager {
  /** The SDK start begun by the last `init`, for whoever needs to know when it is through. */
  static sdkStart?: Promise<void>;

  static async init(): Promise<void> {
    start('AppInfoUtil.init', () => AppInfoUtil.init());
    DataManager._getInstance();
    // A restored session opens the socket and binds the push id through these.
    setSessionLinks({
      connectWebSocket: () => WebSocketUtil.instance.connect(),
      bindPushRid: () => JPushUtil.initJPushUserRidBind(),
    });
    UserInfoNotifier._getInstance();
    start('NotifyUtil.init', () => NotifyUtil.init());
    await UpdateManager.setAppVersion();
    start('UpdateManager.initXUpdate', () => UpdateManager.initXUpdate());
    start('SensitiveCheckHelper.init', () => SensitiveCheckHelper.init());
    InitManager.sdkStart = InitManager.initSdk().catch((error: unknown) =>
      LoggerUtil.e(`start-up step initSdk failed: ${String(error)}`),
    );
  }

  static async initSdk(): Promise<void> {
    const agreed = await SharedUtil._getInstance().getBoolean(IS_AGREE_PRIVACY_KEY);
    if (agreed === true) InitManager.startConsentedSdks();
  }

  /** The SDKs that wait for consent; the home shell calls this right after the user agreed. */
  static startConsentedSdks(): void {
    start('TracedUtil.init', () => TracedUtil.init());
    start('AdsUtil.init', () => AdsUtil.init());
    start('AdsUtil.preloadRewardVideoAd', () => AdsUtil.preloadRewardVideoAd());
    start('WechatUtil.init', () => WechatUtil.init());
    start('JPushUtil.initRegister', () => JPushUtil.initRegister());
    start('JPushUtil.getLaunchAppNotification', () => JPushUtil.getLaunchAppNotification());
  }
}
