import { recordSdkCall } from '../stand_in_log';
import type { WebPageShare, WechatResponse, WechatSdk } from './wechat_sdk';

const SDK = 'wechat';

export interface WechatStandInOptions {
  /**
   * When set, an authorisation is granted by itself after this many milliseconds, as a person
   * running the app has no test to answer for WeChat.
   */
  answerAfterMs?: number;
}

/**
 * Records every call; a test says whether WeChat is installed and raises its answers. Set to
 * answer by itself, it grants every authorisation with one code per app start: a WeChat
 * account the stand-in server does not know yet, so the phone binding follows.
 */
export class WechatStandIn implements WechatSdk {
  installed = true;
  readonly listeners = new Set<(response: WechatResponse) => void>();
  /** The state of the last authorisation request. */
  lastAuthState?: string;
  readonly selfAnswerCode = `wx-standin-${Math.random().toString(36).slice(2, 10)}`;
  private selfAnswer?: ReturnType<typeof setTimeout>;

  constructor(private readonly options: WechatStandInOptions = {}) {}

  async register(options: { appId: string; universalLink: string }): Promise<boolean> {
    recordSdkCall(SDK, 'register', options);
    return true;
  }

  async isInstalled(): Promise<boolean> {
    recordSdkCall(SDK, 'isInstalled');
    return this.installed;
  }

  async sendAuth(request: { scope: string; state: string }): Promise<boolean> {
    recordSdkCall(SDK, 'sendAuth', request);
    this.lastAuthState = request.state;
    const delay = this.options.answerAfterMs;
    if (delay !== undefined) {
      clearTimeout(this.selfAnswer);
      this.selfAnswer = setTimeout(() => {
        this.selfAnswer = undefined;
        if (this.lastAuthState !== request.state) return;
        this.lastAuthState = undefined;
        this.raiseResponse({
          kind: 'auth',
          errCode: 0,
          code: this.selfAnswerCode,
          state: request.state,
        });
      }, delay);
    }
    return true;
  }

  addResponseListener(listener: (response: WechatResponse) => void): void {
    recordSdkCall(SDK, 'addResponseListener');
    this.listeners.add(listener);
  }

  removeResponseListener(listener: (response: WechatResponse) => void): void {
    recordSdkCall(SDK, 'removeResponseListener');
    this.listeners.delete(listener);
  }

  async share(model: WebPageShare): Promise<boolean> {
    recordSdkCall(SDK, 'share', model);
    return true;
  }

  async openCustomerServiceChat(options: { corpId: string; url: string }): Promise<boolean> {
    recordSdkCall(SDK, 'openCustomerServiceChat', options);
    return true;
  }

  // ---- driven by tests ----

  raiseResponse(response: WechatResponse): void {
    // An answer raised by a test takes the place of the one the stand-in would give.
    if (this.selfAnswer && response.kind === 'auth') {
      clearTimeout(this.selfAnswer);
      this.selfAnswer = undefined;
    }
    for (const listener of [...this.listeners]) listener(response);
  }

  reset(): void {
    clearTimeout(this.selfAnswer);
    this.selfAnswer = undefined;
    this.installed = true;
    this.listeners.clear();
    this.lastAuthState = undefined;
  }
}
