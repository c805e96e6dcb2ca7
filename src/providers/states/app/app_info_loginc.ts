/*
 * Carries four app flags between SharedUtil and the fields of the notifier that owns this object.
 * The notifier's constructor starts the getters, which assign fields without raising its revision,
 * so watchers see loaded values only at a later notification. The savers write storage first, then
 * the field, then notify.
 */
import { SharedUtil } from '@/common/utils/shared_util';

import type { AppInfoNotifier } from './app_info_notifier';

export const FIRST_ENTER_APP_KEY = 'first_enter_app';
export const IS_AGREE_PRIVACY_KEY = 'is_agree_privacy';
export const IS_ALLOW_NOTIFY_KEY = 'is_allow_notify';
export const APP_LANGUAGE_CODE_KEY = 'app_language_code';

/**
 * The app flags' persistence. Reads update the holder quietly; saves write only a change and
 * then always notify.
 */
export class AppInfoLoginc {
  constructor(private readonly notifier: AppInfoNotifier) {}

  /**
   * Looked up on each access, not kept, so a SharedUtil instance replaced later is used from the
   * next call on.
   */
  private get prefs(): SharedUtil {
    return SharedUtil._getInstance();
  }

  async getFirstEnterApp(): Promise<void> {
    const value = await this.prefs.getBoolean(FIRST_ENTER_APP_KEY);
    // Null leaves the field at the notifier's default.
    if (value !== null && value !== this.notifier.firstEnterApp)
      this.notifier.firstEnterApp = value;
  }

  async getIsAgreePrivacy(): Promise<void> {
    const value = await this.prefs.getBoolean(IS_AGREE_PRIVACY_KEY);
    if (value !== null && value !== this.notifier.isAgreePrivacy) {
      this.notifier.isAgreePrivacy = value;
    }
  }

  async getIsAllowNotify(): Promise<void> {
    const value = await this.prefs.getBoolean(IS_ALLOW_NOTIFY_KEY);
    if (value !== null && value !== this.notifier.isAllowNotify)
      this.notifier.isAllowNotify = value;
  }

  async getAppLanguageCode(): Promise<void> {
    const value = await this.prefs.getStringList(APP_LANGUAGE_CODE_KEY);
    // Lists are compared by content, since `!==` would call two separate ['zh', 'CN'] arrays
    // different.
    if (value !== null && !sameList(value, this.notifier.languageCode)) {
      this.notifier.languageCode = value;
    }
  }

  async saveFirstEnterApp(): Promise<void> {
    if (this.notifier.firstEnterApp) {
      // The field changes only after the write succeeds: if it rejects, the flag stays true,
      // nobody is notified, and the next call tries again.
      await this.prefs.saveBoolean(FIRST_ENTER_APP_KEY, false);
      this.notifier.firstEnterApp = false;
    }
    this.notifier.notifyListeners();
  }

  async saveIsAgreePrivacy(): Promise<void> {
    // Consent only goes from false to true here; no method of this class withdraws it.
    if (!this.notifier.isAgreePrivacy) {
      await this.prefs.saveBoolean(IS_AGREE_PRIVACY_KEY, true);
      this.notifier.isAgreePrivacy = true;
    }
    this.notifier.notifyListeners();
  }

  async saveIsAllowNotify(value: boolean): Promise<void> {
    if (value !== this.notifier.isAllowNotify) {
      await this.prefs.saveBoolean(IS_ALLOW_NOTIFY_KEY, value);
      this.notifier.isAllowNotify = value;
    }
    this.notifier.notifyListeners();
  }
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  // The length test matters because `every` looks only at `a`: ['en'] would otherwise match ['en',
  // 'US'].
  return a.length === b.length && a.every((item, i) => item === b[i]);
}
