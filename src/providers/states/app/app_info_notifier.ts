import { ChangeNotifier, provider } from '@/providers/core';

import { AppInfoLoginc } from './app_info_loginc';

export { AppInfoLoginc } from './app_info_loginc';

/** A locale as language and country, zh_CN by default. */
export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

/**
 * The app's flags: first start, privacy consent, notification consent and the language. One
 * instance for the process; it starts reading the stored flags when created and shows them at
 * the next notification.
 */
export class AppInfoNotifier extends ChangeNotifier {
  private static instance?: AppInfoNotifier;

  languageCode: string[] = ['zh', 'CN'];
  readonly locale: AppLocale = { languageCode: 'zh', countryCode: 'CN' };
  firstEnterApp = true;
  isAgreePrivacy = false;
  isAllowNotify = false;
  readonly loginc: AppInfoLoginc;
  /** The four reads started at creation; tests and the start-up may wait for them. */
  readonly loading: Promise<void>;

  static _getInstance(): AppInfoNotifier {
    return (AppInfoNotifier.instance ??= new AppInfoNotifier());
  }

  /** Forgets the shared instance, as a new process would. */
  static _forgetInstance(): void {
    AppInfoNotifier.instance = undefined;
  }

  private constructor() {
    super();
    this.loginc = new AppInfoLoginc(this);
    this.loading = Promise.all([
      this.loginc.getFirstEnterApp(),
      this.loginc.getIsAgreePrivacy(),
      this.loginc.getAppLanguageCode(),
      this.loginc.getIsAllowNotify(),
    ]).then(() => undefined);
    this.notifyListeners();
  }
}

export const appInfoProvider = provider(() => AppInfoNotifier._getInstance(), {
  name: 'appInfoProvider',
});
