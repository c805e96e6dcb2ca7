/** The in-app update plugin as the app uses it. */
export interface UpdatePluginOptions {
  debug: boolean;
  isGet: boolean;
  isPostJson: boolean;
  timeout: number;
  isWifiOnly: boolean;
  isAutoMode: boolean;
  supportSilentInstall: boolean;
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
  params: Record<string, unknown>;
}

export interface UpdateEntity {
  hasUpdate: boolean;
  isForce: boolean;
  isIgnorable: boolean;
  versionCode: number;
  versionName: string;
  updateContent: string;
  downloadUrl: string;
  apkSize: number;
  apkMd5: string;
}

export interface UpdateDisplayOptions {
  supportBackgroundUpdate: boolean;
  isAutoMode: boolean;
  themeColor: string;
  topImageRes: string;
  buttonTextColor: string;
  widthRatio: number;
  heightRatio: number;
  enableRetry: boolean;
}

export interface UpdateSdk {
  /** Starts the plugin; answers what the plugin reports. */
  init(options: UpdatePluginOptions): Promise<unknown>;
  /** Shows the plugin's update dialog for this release; the plugin downloads and installs. */
  updateByInfo(entity: UpdateEntity, display: UpdateDisplayOptions): void;
}
