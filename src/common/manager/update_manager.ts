/**
 * The app's version in the preferences (its dotted build version goes out with every request)
 * and the Android in-app update through the update plugin.
 */
import { updateSdk } from '@/common/sdk/update';
import { AppInfoUtil } from '@/common/utils/app_info_util';
import { LoggerUtil } from '@/common/utils/logger_util';
import { SharedUtil } from '@/common/utils/shared_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { AppUpdate } from '@/models/app/app_update';
import { AppInfoManager } from '@/server/manager/app/app_info_manager';

export class UpdateManager {
  /** Stores "appVersion" and "buildVersion" when the platform reports both. */
  static async setAppVersion(): Promise<void> {
    const info = await AppInfoUtil.packageInfo();
    if (!info.version || !info.buildNumber) return;
    const prefs = SharedUtil._getInstance();
    void prefs.saveString('appVersion', info.version);
    void prefs.saveString('buildVersion', UpdateManager.convertToVersion(info.buildNumber));
  }

  /** One digit per place for the first three characters, the rest as the fourth place. */
  static convertToVersion(buildNumber: string): string {
    const chars = [...buildNumber];
    const parts = [chars[0] ?? '0', chars[1] ?? '0', chars[2] ?? '0', chars.slice(3).join('')];
    return parts.join('.');
  }

  static initXUpdate(): void {
    updateSdk
      .init({
        debug: true,
        isGet: true,
        isPostJson: false,
        timeout: 25000,
        isWifiOnly: false,
        isAutoMode: true,
        supportSilentInstall: false,
        enableRetry: false,
        retryContent: '',
        retryUrl: '',
        params: {},
      })
      .then(
        (answer) => {
          LoggerUtil.d(`初始化成功: ${JSON.stringify(answer)}`);
          void UpdateManager.checkUpdateForAndroidDialog();
        },
        (error: unknown) => LoggerUtil.e(error),
      );
  }

  /** The silent check: the plugin's dialog only when a release is offered. */
  static async checkUpdateForAndroidDialog(): Promise<void> {
    await UpdateManager.check(false);
  }

  /** The manual check: also says when there is nothing to update. */
  static async checkUpdateForAndroid(): Promise<void> {
    await UpdateManager.check(true);
  }

  private static async check(manual: boolean): Promise<void> {
    let record: AppUpdate;
    try {
      record = await AppInfoManager.getAppUpdateInfo();
    } catch (error) {
      // A refused or failed query ends the check without a word.
      LoggerUtil.d(`update check: ${String(error)}`);
      return;
    }
    if (record.updateStatus === 0) {
      if (manual) ToastUtil.showTips('已经是最新版本🎉');
      return;
    }
    updateSdk.updateByInfo(
      {
        hasUpdate: true,
        isForce: record.updateStatus === 2,
        isIgnorable: record.updateStatus === 1,
        versionCode: record.versionCode,
        versionName: record.versionName,
        updateContent: record.modifyContent,
        downloadUrl: record.downloadUrl,
        apkSize: record.apkSize,
        apkMd5: record.apkMd5,
      },
      {
        supportBackgroundUpdate: true,
        isAutoMode: false,
        themeColor: '',
        topImageRes: '',
        buttonTextColor: '',
        widthRatio: 0,
        heightRatio: 0,
        enableRetry: false,
      },
    );
  }
}
