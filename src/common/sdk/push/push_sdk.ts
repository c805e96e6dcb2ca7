/** The push service's client as the app uses it. */
export type PushEvent = Record<string, unknown>;

export interface PushEventHandlers {
  onReceiveNotification: (event: PushEvent) => void;
  onOpenNotification: (event: PushEvent) => void;
  onReceiveMessage: (event: PushEvent) => void;
  onReceiveNotificationAuthorization: (event: PushEvent) => void;
  onNotifyMessageUnShow: (event: PushEvent) => void;
  onInAppMessageShow: (event: PushEvent) => void;
  onInAppMessageClick: (event: PushEvent) => void;
  onCommandResult: (event: PushEvent) => void;
  onConnected: (event: PushEvent) => void;
}

export interface LocalPushNotification {
  id: number;
  title: string;
  content: string;
  fireTime: Date;
  buildId: number;
  extra: Record<string, string>;
  badge: number;
}

export interface PushSdk {
  /** Makes a new client; every later call goes to it. */
  createClient(): void;
  setWakeEnable(enable: boolean): void;
  setAuth(enable: boolean): void;
  setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): void;
  applyPushAuthority(): void;
  /** Answers once the service has given the device its id ("" when it has none). */
  getRegistrationID(): Promise<string>;
  setBadge(badge: number): Promise<Record<string, unknown>>;
  clearAllNotifications(): void;
  addEventHandler(handlers: PushEventHandlers): void;
  pageEnterTo(pageName: string): void;
  pageLeave(pageName: string): void;
  getLaunchAppNotification(): Promise<PushEvent>;
  sendLocalNotification(notification: LocalPushNotification): Promise<unknown>;
  isNotificationEnabled(): Promise<boolean>;
  openSettingsForNotification(): void;
}
