/**
 * The bridge to the push service: registers the device after consent, binds its registration id
 * to the signed-in user, routes a tapped notice to its screen, posts the local notice of a new
 * chat message and clears the badge.
 */
import { CurrentSession } from '@/common/manager/current_session';
import { localNotificationSdk } from '@/common/sdk/local_notification';
import { pushSdk, type PushEvent, type PushEventHandlers } from '@/common/sdk/push';
import { eventBus, GoChatPage } from '@/common/utils/event_bus_util';
import { LoggerUtil } from '@/common/utils/logger_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { SharedUtil } from '@/common/utils/shared_util';
import { VibrationUtil } from '@/common/utils/vibration_util';
import { Env } from '@/config/env';
import { Conversation } from '@/models/conversation/conversation';
import { UserInfo } from '@/models/user/user_info';
import { AppInfoManager } from '@/server/manager/app/app_info_manager';
import { ConversationManager } from '@/server/manager/conversation/conversation_manager';
import { UserManager } from '@/server/manager/user/user_manager';

export const JPUSH_KEY = 'jpush_key';
const HOME_PAGE = 'HomePage';
const LIKE_LIST_PATH = '/person/likeList';

type BadgeCallback = (result: Record<string, unknown> | null, error: unknown) => void;

export class JPushUtil {
  private static initialised = false;
  /**
   * The id the service gave this device in this run. Kept in memory because one that arrives
   * while nobody is signed in could not be stored under an account; the next sign-in binds it.
   */
  private static registrationId = '';

  static get isInitialised(): boolean {
    return JPushUtil.initialised;
  }

  static initRegister(): void {
    pushSdk.createClient();
    pushSdk.setWakeEnable(true);
    pushSdk.setAuth(true);
    pushSdk.setup({
      appKey: Env.get('JPushAppKey') ?? '',
      channel: Env.get('JPushChannel') ?? '',
      production: true,
      debug: false,
    });
    pushSdk.applyPushAuthority();
    void pushSdk
      .getRegistrationID()
      .then((id) => JPushUtil.onRegistrationId(id))
      .catch((error: unknown) => LoggerUtil.e(`jpush: registration id failed: ${String(error)}`));
    JPushUtil.resetBadge();
    pushSdk.clearAllNotifications();
    JPushUtil.addJPushEventHandler();
    JPushUtil.initialised = true;
  }

  private static async onRegistrationId(id: string): Promise<void> {
    LoggerUtil.d(`jpush registration id: ${id}`);
    if (!id) return;
    JPushUtil.registrationId = id;
    if (!CurrentSession.get().hasLogged) return;
    await JPushUtil.bind(id);
  }

  /** Binds the device's id to the signed-in user: the one of this run, else the stored one. */
  static async initJPushUserRidBind(): Promise<void> {
    const stored = (await SharedUtil._getInstance().getString(JPUSH_KEY)) ?? '';
    const id = JPushUtil.registrationId || stored;
    if (!id) return;
    await JPushUtil.bind(id);
  }

  private static async bind(id: string): Promise<void> {
    const prefs = SharedUtil._getInstance();
    if ((await prefs.getString(JPUSH_KEY)) !== id) void prefs.saveString(JPUSH_KEY, id);
    await AppInfoManager.sendJPushUserRidBind(id);
  }

  static getNotificationEnabled(): Promise<boolean> {
    return pushSdk.isNotificationEnabled();
  }

  static openSettingsForNotification(): void {
    pushSdk.openSettingsForNotification();
  }

  static pageEnterTo(): void {
    if (JPushUtil.initialised) pushSdk.pageEnterTo(HOME_PAGE);
  }

  static pageLeave(): void {
    if (JPushUtil.initialised) pushSdk.pageLeave(HOME_PAGE);
  }

  /**
   * The notice of a new chat message; its result is not waited for. Nothing is posted before
   * push was set up: until then the student has not consented to notices.
   */
  static sendLocalNotification(content: string, fireTime: Date): void {
    if (!JPushUtil.initialised) return;
    void pushSdk
      .sendLocalNotification({
        id: 0,
        title: '新消息',
        content,
        fireTime,
        buildId: 1,
        extra: { fa: '0' },
        badge: 1,
      })
      .catch((error: unknown) => LoggerUtil.e(`jpush: local notice failed: ${String(error)}`));
  }

  static resetBadge(): void {
    JPushUtil.setBadge((result, error) => {
      LoggerUtil.d(`JPush resetBadge map:${JSON.stringify(result)}, error:${String(error)}`);
    });
    void localNotificationSdk
      .setAppBadge(0)
      .catch((error: unknown) => LoggerUtil.d(`launcher badge: ${String(error)}`));
  }

  static setBadge(callback: BadgeCallback): void {
    pushSdk.setBadge(0).then(
      (result) => callback(result, null),
      (error: unknown) => callback(null, error),
    );
  }

  /** The notice that launched the app is only logged; the opened-notice event routes it. */
  static getLaunchAppNotification(): void {
    if (!JPushUtil.initialised) return;
    pushSdk
      .getLaunchAppNotification()
      .then((notice) => LoggerUtil.d(`jpush:启动通知: ${JSON.stringify(notice)}`))
      .catch(() => undefined);
  }

  static addJPushEventHandler(): void {
    const log = (prefix: string) => (event: PushEvent) =>
      LoggerUtil.d(prefix + JSON.stringify(event));
    const handlers: PushEventHandlers = {
      onReceiveNotification: log('jpush:接收到推送通知: '),
      onOpenNotification: (event) => {
        LoggerUtil.d('jpush:打开推送通知: ' + JSON.stringify(event));
        void JPushUtil.routeOpenedNotice(event);
      },
      onReceiveMessage: log('jpush:接收到自定义消息: '),
      onReceiveNotificationAuthorization: log('jpush:通知授权状态改变: '),
      onNotifyMessageUnShow: log('jpush:通知未展示: '),
      onInAppMessageShow: log('jpush:应用内消息展示: '),
      onInAppMessageClick: log('jpush:应用内消息点击: '),
      onCommandResult: log('jpush:命令结果: '),
      onConnected: log('jpush:设备已连接: '),
    };
    pushSdk.addEventHandler(handlers);
  }

  /** Opens the screen a tapped notice is about; the badge is cleared whatever happens. */
  static async routeOpenedNotice(event: PushEvent): Promise<void> {
    try {
      const extras = extrasOf(event);
      const type = extras?.type;
      if (!extras || typeof type !== 'string' || type === '') return;
      VibrationUtil.notifyVibration();
      if (type === 'like' || type === 'comment') {
        NavigatorUtil.push(LIKE_LIST_PATH);
      } else if (type === 'chat') {
        eventBus.fire(new GoChatPage(await chatConversation(extras)));
      }
    } catch (error) {
      LoggerUtil.e(`jpush: a tapped notice could not be opened: ${String(error)}`);
    } finally {
      JPushUtil.resetBadge();
    }
  }

  /** Forgets the run's state (tests). */
  static reset(): void {
    JPushUtil.initialised = false;
    JPushUtil.registrationId = '';
  }
}

/** The notice's extras; some service versions hand them over as a JSON text. */
function extrasOf(event: PushEvent): Record<string, unknown> | undefined {
  let extras = event.extras;
  if (typeof extras === 'string') {
    try {
      extras = JSON.parse(extras) as unknown;
    } catch {
      return undefined;
    }
  }
  if (!extras || typeof extras !== 'object' || Array.isArray(extras)) return undefined;
  return extras as Record<string, unknown>;
}

function textOf(extras: Record<string, unknown>, key: string): string {
  const value = extras[key];
  return typeof value === 'string' ? value : '';
}

/** The server's conversation with the sender, or one built from the notice when it has none. */
async function chatConversation(extras: Record<string, unknown>): Promise<Conversation> {
  const showName = textOf(extras, 'showName');
  const targetId = textOf(extras, 'targetId');
  const avatarUrl = textOf(extras, 'avatarUrl');
  const found = await ConversationManager.getConversationByUserId(targetId);
  if (found !== false) return found;
  const fetched = await UserManager._getInstance().getUserInfo(targetId);
  const session = CurrentSession.get();
  return new Conversation({
    id: '',
    matchId: '',
    type: 0,
    userId: session.currentUser.userId,
    targetId,
    showName,
    avatarUrl,
    createTime: 0,
    updateTime: 0,
    fromUser: session.currentUser,
    toUser: fetched === false ? new UserInfo() : fetched,
    hasRead: true,
  });
}
