/** The carrier's one-tap number check: its configuration and the calls the login pages make. */
import { Dimensions } from 'react-native';

import { errorText } from '@/common/manager/data_manager';
import { LoggerUtil } from '@/common/utils/logger_util';
import { aliAuthSdk, type AliAuthConfig, type AliAuthEvent } from '@/common/sdk/ali_auth';
import { Env } from '@/config/env';
import { settings } from '@/config/settings';

export class AliAuthUtil {
  /** The configuration of one start of the check, sized for the screen of that moment. */
  static buildConfig(androidSk: string, iosSk: string): AliAuthConfig {
    const { width, height } = Dimensions.get('window');
    return {
      androidSk,
      iosSk,
      isDebug: false,
      pageType: 'alert',
      logoImgPath: 'assets/logo/logo.png',
      isHiddenLogo: false,
      logBtnText: '一键验证手机号',
      logBtnTextColor: '#FFFFFF',
      logBtnTextSize: 15,
      logBtnBackgroundPath: 'assets/images/ali_auth.png',
      logBtnOffsetX: 0.15 * width,
      logBtnOffsetY: 0.31 * height,
      logBtnWidth: 0.6 * width,
      logBtnHeight: 45,
      isHiddenChangeBtn: false,
      changeBtnTitle: '换其他手机号验证',
      changeBtnTextColor: '#C9CDD4',
      changeBtnTextSize: 12,
      privacyBefore: '点击一键验证手机号表示您已经阅读并同意',
      privacyOne: ['《用户协议》', `${settings.webPageBaseUrl}/h5/UserAgreement.html`],
      privacyConnectTexts: '和',
      privacyTwo: ['《隐私政策》', `${settings.webPageBaseUrl}/h5/PrivacyPolicy.html`],
      privacyOperatorColor: '#00CC88',
      privacyTextSize: 12,
    };
  }

  /**
   * Starts the check with `handler` as the one event handler. Without both keys of the
   * environment file nothing starts and nothing is shown; answers whether it started.
   */
  static async start(handler: (event: AliAuthEvent) => void): Promise<boolean> {
    let androidSk: string | undefined;
    let iosSk: string | undefined;
    try {
      iosSk = Env.get('AliAuthIosSecret');
      androidSk = Env.get('AliAuthAndroidSecret');
    } catch {
      return false;
    }
    if (!iosSk || !androidSk) return false;
    const config = AliAuthUtil.buildConfig(androidSk, iosSk);
    aliAuthSdk.setEventHandler(handler);
    try {
      await aliAuthSdk.initSdk(config);
      return true;
    } catch (error) {
      LoggerUtil.e(`one-tap init: ${errorText(error)}`);
      return false;
    }
  }

  /** Presents the authorization page. */
  static async login(): Promise<void> {
    try {
      await aliAuthSdk.login();
    } catch (error) {
      LoggerUtil.e(`one-tap login: ${errorText(error)}`);
    }
  }

  static quitPage(): void {
    aliAuthSdk
      .quitPage()
      .catch((error: unknown) => LoggerUtil.e(`one-tap quit: ${errorText(error)}`));
  }

  /** Closes the page and drops the handler: what every page does when it goes away. */
  static stop(): void {
    AliAuthUtil.quitPage();
    aliAuthSdk.removeEventHandler();
  }
}
