/*
 * Plays the push service in memory: calls go to the shared log, and some also read or change state
 * that a test controls. Events travel the other way, from the raise methods to the handlers
 * installed last. A request for the registration id and the raising of that id may come in either
 * order, because early requests wait in a list.
 */
import { presentNotice } from '../local_notification/present_notice';
import { recordSdkCall } from '../stand_in_log';
import type { LocalPushNotification, PushEvent, PushEventHandlers, PushSdk } from './push_sdk';

const SDK = 'push';

/**
 * Records every call; a test raises the service's events (a registration id, a tapped notice).
 * A local notice is shown when its time comes (in the page, on the web build).
 */
export class PushStandIn implements PushSdk {
  handlers?: PushEventHandlers;
  /** Local notices handed over, in order. */
  readonly localNotifications: LocalPushNotification[] = [];
  notificationsEnabled = true;
  launchNotification: PushEvent = {};
  private registrationId?: string;
  private readonly waiting: ((id: string) => void)[] = [];
  failBadge?: Error;

  createClient(): void {
    recordSdkCall(SDK, 'createClient');
  }

  setWakeEnable(enable: boolean): void {
    recordSdkCall(SDK, 'setWakeEnable', enable);
  }

  setAuth(enable: boolean): void {
    recordSdkCall(SDK, 'setAuth', enable);
  }

  setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): void {
    recordSdkCall(SDK, 'setup', options);
  }

  applyPushAuthority(): void {
    recordSdkCall(SDK, 'applyPushAuthority');
  }

  getRegistrationID(): Promise<string> {
    recordSdkCall(SDK, 'getRegistrationID');
    // Compared with undefined, so an empty string counts as an answer and resolves at once.
    if (this.registrationId !== undefined) return Promise.resolve(this.registrationId);
    // The promise stays pending until raiseRegistrationId calls the stored resolve. If reset()
    // empties the list first, it does not settle.
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  async setBadge(badge: number): Promise<Record<string, unknown>> {
    recordSdkCall(SDK, 'setBadge', badge);
    // Inside an async method this rejects the promise; the call has already been logged by then.
    if (this.failBadge) throw this.failBadge;
    return { badge };
  }

  clearAllNotifications(): void {
    recordSdkCall(SDK, 'clearAllNotifications');
  }

  addEventHandler(handlers: PushEventHandlers): void {
    recordSdkCall(SDK, 'addEventHandler');
    this.handlers = handlers;
  }

  pageEnterTo(pageName: string): void {
    recordSdkCall(SDK, 'pageEnterTo', pageName);
  }

  pageLeave(pageName: string): void {
    recordSdkCall(SDK, 'pageLeave', pageName);
  }

  async getLaunchAppNotification(): Promise<PushEvent> {
    recordSdkCall(SDK, 'getLaunchAppNotification');
    return this.launchNotification;
  }

  async sendLocalNotification(notification: LocalPushNotification): Promise<unknown> {
    recordSdkCall(SDK, 'sendLocalNotification', notification);
    this.localNotifications.push(notification);
    // A time already past is shown without delay: 3 seconds ago gives max(0, -3000) = 0, while 3
    // seconds ahead gives 3000.
    const delay = Math.max(0, notification.fireTime.getTime() - Date.now());
    setTimeout(() => presentNotice(notification.title, notification.content), delay);
    return true;
  }

  async isNotificationEnabled(): Promise<boolean> {
    recordSdkCall(SDK, 'isNotificationEnabled');
    return this.notificationsEnabled;
  }

  openSettingsForNotification(): void {
    recordSdkCall(SDK, 'openSettingsForNotification');
  }

  // ---- driven by tests ----

  /** The service hands the device its registration id. */
  raiseRegistrationId(id: string): void {
    this.registrationId = id;
    // splice(0) empties the list while handing over its contents, so each waiting request is
    // resolved once and a later id reaches only later requests.
    for (const resolve of this.waiting.splice(0)) resolve(id);
  }

  /** The service reports one of its events to the installed handlers. */
  raise(event: keyof PushEventHandlers, payload: PushEvent): void {
    // Without installed handlers the event is dropped, not queued.
    this.handlers?.[event](payload);
  }

  reset(): void {
    this.handlers = undefined;
    this.registrationId = undefined;
    this.waiting.length = 0;
    this.localNotifications.length = 0;
    this.notificationsEnabled = true;
    this.launchNotification = {};
    this.failBadge = undefined;
  }
}
