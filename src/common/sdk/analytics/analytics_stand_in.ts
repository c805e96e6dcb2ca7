/*
 * Writes analytics calls and their arguments to the shared SDK log and sends nothing out. Page
 * starts and ends are not paired or checked here; a test reads their order from the log.
 */
import { recordSdkCall } from '../stand_in_log';
import type { AnalyticsSdk } from './analytics_sdk';

const SDK = 'analytics';

/** Records every call; `startResult` is what the start answers. */
export class AnalyticsStandIn implements AnalyticsSdk {
  /**
   * False makes init resolve to false, not reject. The value stays until it is set again.
   */
  startResult = true;

  async init(options: {
    androidAppKey: string;
    iosAppKey: string;
    channel: string;
  }): Promise<boolean> {
    recordSdkCall(SDK, 'init', options);
    return this.startResult;
  }

  async setLogEnabled(enabled: boolean): Promise<void> {
    recordSdkCall(SDK, 'setLogEnabled', enabled);
  }

  setPageCollectionModeManual(manual: boolean): void {
    recordSdkCall(SDK, 'setPageCollectionModeManual', manual);
  }

  onPageStart(pageName: string): void {
    recordSdkCall(SDK, 'onPageStart', pageName);
  }

  onPageEnd(pageName: string): void {
    recordSdkCall(SDK, 'onPageEnd', pageName);
  }

  onProfileSignIn(userId: string): void {
    recordSdkCall(SDK, 'onProfileSignIn', userId);
  }
}
