/**
 * The bridge to WeChat: registration, sign-in by authorisation code, web-page sharing and the
 * customer-service chat.
 */
import * as Crypto from 'expo-crypto';

import { wechatSdk, type WebPageShare, type WechatResponse } from '@/common/sdk/wechat';
import { LoggerUtil } from '@/common/utils/logger_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { Env } from '@/config/env';
import { settings } from '@/config/settings';

export type AuthCallback = (code: string) => void;

const NOT_INSTALLED = '请先安装微信';

/**
 * Sign-in spans several calls: listenWeChatResponse stores the callback, openWeChatAuthBy records
 * a fresh state and sends it, and the listener later matches the answer against that state.
 * Callback and state are static, so one authorisation is tracked at a time.
 */
export class WechatUtil {
  private static authCallback?: AuthCallback;
  /** The state of the authorisation under way; an answer carrying another one is not ours. */
  private static pendingState?: string;

  static init(): void {
    try {
      const appId = Env.require('WeChatAppID');
      // The outer try sees only what is thrown synchronously, such as by Env.require; a rejected
      // registration needs its own catch because the promise is not awaited.
      void wechatSdk
        .register({ appId, universalLink: settings.weChatUniversalLink })
        .catch((error: unknown) => LoggerUtil.e(`WeChat register failed: ${String(error)}`));
    } catch (error) {
      LoggerUtil.e(`WeChat is not configured: ${String(error)}`);
    }
  }

  static async openWeChatAuthBy(): Promise<boolean> {
    if (!(await wechatSdk.isInstalled())) {
      ToastUtil.show(NOT_INSTALLED);
      return false;
    }
    const state = randomState();
    // Stored before sendAuth so that an answer arriving while that call is still pending can be
    // matched. A second request overwrites the state, and the first one's answer is then ignored.
    WechatUtil.pendingState = state;
    return wechatSdk.sendAuth({ scope: 'snsapi_userinfo', state });
  }

  static listenWeChatResponse(callback: AuthCallback): void {
    WechatUtil.authCallback = callback;
    // Removing first lets this be called repeatedly without stacking registrations. It relies on
    // `listener` being one fixed function, not a new closure per call.
    wechatSdk.removeResponseListener(WechatUtil.listener);
    wechatSdk.addResponseListener(WechatUtil.listener);
  }

  static removeWeChatResponse(): void {
    WechatUtil.authCallback = undefined;
    wechatSdk.removeResponseListener(WechatUtil.listener);
  }

  static share(model: WebPageShare): void {
    void wechatSdk.share(model).catch(() => undefined);
  }

  static async openCustomerServiceChat(): Promise<void> {
    if (!(await wechatSdk.isInstalled())) {
      ToastUtil.show(NOT_INSTALLED);
      return;
    }
    let corpId: string;
    let url: string;
    // Both values are read before the chat opens; if either read throws, the reason is logged and
    // the user sees no toast.
    try {
      corpId = Env.require('CustomerServiceChatID');
      url = Env.require('CustomerServiceChatUrl');
    } catch (error) {
      LoggerUtil.e(`the customer-service chat is not configured: ${String(error)}`);
      return;
    }
    await wechatSdk.openCustomerServiceChat({ corpId, url });
  }

  /**
   * One authorisation answer: a refusal or a cancel reaches the callback as "", a code only when
   * the answer carries the state of our own request.
   */
  static readonly listener = (response: WechatResponse): void => {
    if (response.kind !== 'auth') return;
    const expected = WechatUtil.pendingState;
    // The undefined check is needed: with no request under way, an answer lacking a state would
    // otherwise compare equal and pass.
    if (expected === undefined || response.state !== expected) {
      LoggerUtil.e('WeChat: an authorisation answer for another request was ignored');
      return;
    }
    // Cleared before the callback runs, so each state is used once and a repeated answer is
    // ignored.
    WechatUtil.pendingState = undefined;
    if (response.errCode !== 0) {
      WechatUtil.authCallback?.('');
      LoggerUtil.e(`微信登录失败，错误码: ${response.errCode}`);
      return;
    }
    // A successful answer without a code also arrives as "", so callers handle it like a refusal.
    WechatUtil.authCallback?.(response.code ?? '');
  };

  static reset(): void {
    WechatUtil.authCallback = undefined;
    WechatUtil.pendingState = undefined;
  }
}

/** 128 random bits as hex, from the platform's secure generator. */
function randomState(): string {
  const bytes = new Uint8Array(16);
  if (typeof globalThis.crypto?.getRandomValues === 'function')
    globalThis.crypto.getRandomValues(bytes);
  else Crypto.getRandomValues(bytes);
  // Padding keeps two digits per byte: 10 becomes "0a", not "a", so the text is always 32
  // characters long.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
