/** The app's name and version as the platform reports them, read once at start-up. */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { LoggerUtil } from '@/common/utils/logger_util';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  buildSignature: string;
  installerStore: string;
}

export class AppInfoUtil {
  static appName?: string;
  static appVersion?: string;

  /**
   * The platform's package information. The browser has no installed package, so the web build
   * reads the same values from the app's own configuration.
   */
  static async packageInfo(): Promise<PackageInfo> {
    const config = Constants.expoConfig;
    const extra = (config?.extra ?? {}) as { buildNumber?: unknown };
    const configuredBuild =
      typeof extra.buildNumber === 'string'
        ? extra.buildNumber
        : config?.android?.versionCode !== undefined
          ? String(config.android.versionCode)
          : '';
    return {
      appName: Application.applicationName ?? config?.name ?? '',
      packageName: Application.applicationId ?? config?.android?.package ?? '',
      version: Application.nativeApplicationVersion ?? config?.version ?? '',
      buildNumber: Application.nativeBuildVersion ?? configuredBuild,
      buildSignature: '',
      installerStore: '',
    };
  }

  static async init(): Promise<void> {
    const info = await AppInfoUtil.packageInfo();
    AppInfoUtil.appName = info.appName;
    AppInfoUtil.appVersion = info.version;
    LoggerUtil.d(
      [
        info.appName,
        info.packageName,
        info.version,
        info.buildNumber,
        info.buildSignature,
        info.installerStore,
      ].join(' '),
    );
  }
}
