/** The carrier's one-tap number-verification SDK as the login pages use it. */

/** What the SDK reports: a published result code and, on success, the token. */
export interface AliAuthEvent {
  resultCode: string;
  token?: string;
  msg?: string;
}

/** The configuration handed over at each start of the check. */
export interface AliAuthConfig {
  androidSk: string;
  iosSk: string;
  isDebug: boolean;
  pageType: 'alert';
  logoImgPath: string;
  isHiddenLogo: boolean;
  logBtnText: string;
  logBtnTextColor: string;
  logBtnTextSize: number;
  logBtnBackgroundPath: string;
  logBtnOffsetX: number;
  logBtnOffsetY: number;
  logBtnWidth: number;
  logBtnHeight: number;
  isHiddenChangeBtn: boolean;
  changeBtnTitle: string;
  changeBtnTextColor: string;
  changeBtnTextSize: number;
  privacyBefore: string;
  privacyOne: [string, string];
  privacyConnectTexts: string;
  privacyTwo: [string, string];
  privacyOperatorColor: string;
  privacyTextSize: number;
}

export interface AliAuthSdk {
  /** Closes the authorization page if one is shown. */
  quitPage(): Promise<void>;
  setEventHandler(handler: (event: AliAuthEvent) => void): void;
  removeEventHandler(): void;
  /** Starts the SDK's checks; progress and the result come back as events. */
  initSdk(config: AliAuthConfig): Promise<void>;
  /** Presents the authorization page; the student's choice comes back as an event. */
  login(): Promise<void>;
}

/** Result codes the pages act on. */
export const AliAuthCode = {
  success: '600000',
  prefetchSucceeded: '600016',
  environmentReady: '600024',
  unknown: '600010',
} as const;
