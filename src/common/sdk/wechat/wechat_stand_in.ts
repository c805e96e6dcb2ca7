import { recordSdkCall } from '../stand_in_log';
import type { WebPageShare, WechatResponse, WechatSdk } from './wechat_sdk';

const SDK = 'wechat';

/** Records every call; a test says whether WeChat is installed and raises its answers. */
export class WechatStandIn implements WechatSdk {
  installed = true;
  readonly listeners = new Set<(response: WechatResponse) => void>();
  /** The state of the last authorisation request. */
  lastAuthState?: string;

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
    for (const listener of [...this.listeners]) listener(response);
  }

  reset(): void {
    this.installed = true;
    this.listeners.clear();
    this.lastAuthState = undefined;
  }
}
