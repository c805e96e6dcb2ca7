/** The local-notification service, started once at start-up with the app's notice icon. */
import { localNotificationSdk, type LocalNotificationSdk } from '@/common/sdk/local_notification';

export const DEFAULT_NOTIFICATION_ICON = '@mipmap/logo';

export class NotifyUtil {
  private static service?: LocalNotificationSdk;

  static get notificationService(): LocalNotificationSdk | undefined {
    return NotifyUtil.service;
  }

  /**
   * Works once per run: a second call throws until `reset` clears the field.
   */
  static async init(): Promise<void> {
    if (NotifyUtil.service) throw new Error('the local-notification service is already set');
    // The field is set before the wait below, so the getter already answers the service while
    // `initialize` is still running, and an overlapping second call is refused.
    NotifyUtil.service = localNotificationSdk;
    await NotifyUtil.service.initialize({ defaultIcon: DEFAULT_NOTIFICATION_ICON });
  }

  static reset(): void {
    NotifyUtil.service = undefined;
  }
}
