/** The phone's local-notification service and the launcher-icon badge. */
export interface LocalNotificationSdk {
  /** Starts the service; `defaultIcon` is the Android drawable of every notice. */
  initialize(options: { defaultIcon: string }): Promise<boolean>;
  /** Shows a notice now. */
  show(title: string, body: string): void;
  /** Asks the system for the permission to post notices; answers whether it was granted. */
  requestNotificationsPermission(): Promise<boolean>;
  /** Sets the number on the launcher icon; 0 removes it. */
  setAppBadge(count: number): Promise<void>;
}
