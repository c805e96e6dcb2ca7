import { recordSdkCall } from '../stand_in_log';
import type { AliAuthConfig, AliAuthEvent, AliAuthSdk } from './ali_auth_sdk';

const SDK = 'aliAuth';

/**
 * How the stand-in's check goes, as a test tells it: the device cannot run the check at all,
 * or it can, and the student then confirms (the token proves the number), cancels, or the
 * operator fails.
 */
export type AliAuthOutcome =
  | { kind: 'unavailable' }
  | { kind: 'token'; token: string }
  | { kind: 'cancel' }
  | { kind: 'change' }
  | { kind: 'failure' };

/** Records every call and answers with the events of the outcome it was given. */
export class AliAuthStandIn implements AliAuthSdk {
  outcome: AliAuthOutcome = { kind: 'unavailable' };
  handler?: (event: AliAuthEvent) => void;
  pageShown = false;
  lastConfig?: AliAuthConfig;

  async quitPage(): Promise<void> {
    recordSdkCall(SDK, 'quitPage');
    this.pageShown = false;
  }

  setEventHandler(handler: (event: AliAuthEvent) => void): void {
    recordSdkCall(SDK, 'setEventHandler');
    this.handler = handler;
  }

  removeEventHandler(): void {
    recordSdkCall(SDK, 'removeEventHandler');
    this.handler = undefined;
  }

  async initSdk(config: AliAuthConfig): Promise<void> {
    recordSdkCall(SDK, 'initSdk');
    this.lastConfig = config;
    if (this.outcome.kind === 'unavailable') {
      this.emitLater({ resultCode: '600008', msg: '蜂窝网络未开启' });
      return;
    }
    this.emitLater({ resultCode: '600024', msg: '终端支持认证' });
    this.emitLater({ resultCode: '600016', msg: '预取号成功' });
  }

  async login(): Promise<void> {
    recordSdkCall(SDK, 'login');
    this.pageShown = true;
    const outcome = this.outcome;
    switch (outcome.kind) {
      case 'token':
        this.pageShown = false;
        this.emitLater({ resultCode: '600000', token: outcome.token, msg: '获取token成功' });
        break;
      case 'cancel':
        this.pageShown = false;
        this.emitLater({ resultCode: '700000', msg: '用户取消操作' });
        break;
      case 'change':
        this.pageShown = false;
        this.emitLater({ resultCode: '700001', msg: '用户切换其他登录方式' });
        break;
      default:
        this.pageShown = false;
        this.emitLater({ resultCode: '600011', msg: '获取token失败' });
    }
  }

  // ---- driven by tests ----

  /** Raises an event now, as the SDK would. */
  raise(event: AliAuthEvent): void {
    this.handler?.(event);
  }

  reset(): void {
    this.outcome = { kind: 'unavailable' };
    this.handler = undefined;
    this.pageShown = false;
    this.lastConfig = undefined;
  }

  private emitLater(event: AliAuthEvent): void {
    setTimeout(() => this.handler?.(event), 0);
  }
}
