/** The analytics service as the app uses it. */
export interface AnalyticsSdk {
  /** Starts the service; answers whether it started. */
  init(options: { androidAppKey: string; iosAppKey: string; channel: string }): Promise<boolean>;
  setLogEnabled(enabled: boolean): Promise<void>;
  /** true: the app reports its pages itself. */
  setPageCollectionModeManual(manual: boolean): void;
  onPageStart(pageName: string): void;
  onPageEnd(pageName: string): void;
  onProfileSignIn(userId: string): void;
}
