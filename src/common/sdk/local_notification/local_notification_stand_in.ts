import { recordSdkCall } from '../stand_in_log';
import type { LocalNotificationSdk } from './local_notification_sdk';
import { presentNotice } from './present_notice';

/** Records what it is asked; in the browser the notice is drawn in the page. */
export class LocalNotificationStandIn implements LocalNotificationSdk {
  /** Every notice shown, newest last. */
  readonly shown: { title: string; body: string }[] = [];
  badge = 0;
  /** What the system answers a permission request. */
  grantsPermission = true;

  async initialize(options: { defaultIcon: string }): Promise<boolean> {
    recordSdkCall('notification', 'initialize', options);
    return true;
  }

  show(title: string, body: string): void {
    recordSdkCall('notification', 'show', title, body);
    this.shown.push({ title, body });
    presentNotice(title, body);
  }

  async requestNotificationsPermission(): Promise<boolean> {
    recordSdkCall('notification', 'requestNotificationsPermission');
    return this.grantsPermission;
  }

  async setAppBadge(count: number): Promise<void> {
    recordSdkCall('notification', 'setAppBadge', count);
    this.badge = count;
  }
}
