/**
 * What the home shell does besides drawing its tabs: the analytics sign-in, the socket's home
 * callback, the AI model list, the two app-wide events, the push page report, the privacy
 * consent on first start, the update check on the first frame and the socket reconnect on every
 * return to the foreground. Each start of a shell does all of it anew; its end undoes what
 * it subscribed.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { ChatGptManager } from '@/common/manager/chat_gpt_manager';
import { InitManager } from '@/common/manager/init_manager';
import { UpdateManager } from '@/common/manager/update_manager';
import { eventBus, GoChatPage, GoLoginPage } from '@/common/utils/event_bus_util';
import { JPushUtil } from '@/common/utils/jpush_util';
import { LoggerUtil } from '@/common/utils/logger_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { TracedUtil } from '@/common/utils/traced_util';
import { WebSocketUtil } from '@/common/utils/websocket_util';
import type { Conversation } from '@/models/conversation/conversation';
import { container } from '@/providers/core';
import { AppInfoNotifier } from '@/providers/states/app/app_info_notifier';
import { receiveSocketFrame } from '@/providers/states/conversation/conversation_socket_receiver';
import { selectConversationProvider } from '@/providers/states/conversation/select_conversation_provider';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';
import { MyPrivacyDialog } from '@/widgets/dialog/my_privacy_dialog';

const CHAT_PATH = '/conversation/chat';

const lifecycleLines: Record<AppStateStatus, string[]> = {
  active: ['App is resumed'],
  inactive: ['App is inactive'],
  // One background state stands for the hidden and the paused phases.
  background: ['App is hidden', 'App is paused'],
  unknown: [],
  extension: [],
};

function quietly(name: string, work: () => Promise<unknown>): void {
  try {
    void work().catch((error: unknown) => LoggerUtil.e(`${name} failed: ${String(error)}`));
  } catch (error) {
    LoggerUtil.e(`${name} failed: ${String(error)}`);
  }
}

export class HomeShell {
  private mounted = false;
  private goLoginPageSub?: () => void;
  private goChatPageSub?: () => void;
  private lifecycleSub?: { remove(): void };
  private lifecycleState: AppStateStatus = AppState.currentState;
  private updateStarted = false;

  /** The shell's start; `initState` of the screen. */
  start(): void {
    this.mounted = true;
    this.lifecycleSub = AppState.addEventListener('change', (state) =>
      this.didChangeAppLifecycleState(state),
    );
    quietly('tracedUserIn', () => this.tracedUserIn());
    this.initNotifyWebSocket();
    quietly('ChatGptManager.initialize', () => ChatGptManager._getInstance().initialize());
    if (this.goLoginPageSub || this.goChatPageSub) {
      throw new Error('the home shell subscribes to the event bus once');
    }
    // A session the server ended before this shell listened (a refused restore) still asks for
    // the sheet here, unless someone has signed in since.
    this.goLoginPageSub = eventBus.on(GoLoginPage, () => {
      if (this.mounted && !UserInfoNotifier._getInstance().hasLogged) {
        NavigatorUtil.goToLoginPage();
      }
    });
    this.goChatPageSub = eventBus.on(GoChatPage, (event) => {
      if (!this.mounted) return;
      container.read(selectConversationProvider).state = event.conversation as Conversation;
      NavigatorUtil.push(CHAT_PATH);
    });
    JPushUtil.pageEnterTo();
  }

  /** Runs after the first frame. */
  firstFrame(): void {
    quietly('privacy consent', () => this.checkPrivacy());
  }

  /** Runs after every frame; only the first one starts the silent update check. */
  afterFrame(): void {
    if (this.updateStarted) return;
    this.updateStarted = true;
    quietly('update check', () => UpdateManager.checkUpdateForAndroidDialog());
  }

  /** The shell's end; the socket callbacks stay, the next shell replaces them. */
  dispose(): void {
    this.mounted = false;
    JPushUtil.pageLeave();
    this.lifecycleSub?.remove();
    this.goLoginPageSub?.();
    this.goChatPageSub?.();
    // A screen mounted again (a development remount) subscribes afresh.
    this.goLoginPageSub = undefined;
    this.goChatPageSub = undefined;
    this.lifecycleSub = undefined;
  }

  didChangeAppLifecycleState(state: AppStateStatus): void {
    // The web reports the same state again on some visibility events; only changes count.
    if (state === this.lifecycleState) return;
    this.lifecycleState = state;
    for (const line of lifecycleLines[state] ?? []) LoggerUtil.d(line);
    if (state === 'active') WebSocketUtil.instance.connect();
  }

  initNotifyWebSocket(): void {
    WebSocketUtil.instance._setCallBack(() => undefined, {
      onNotifyCallback: (frame, targetUserId) => {
        LoggerUtil.d(`notify:${frame}`);
        receiveSocketFrame(frame, targetUserId);
      },
    });
  }

  async tracedUserIn(): Promise<void> {
    await TracedUtil.profileSignIn(UserInfoNotifier._getInstance().currentUser.userId ?? '');
  }

  /** The same SDKs, in the same order, as the start-up starts when consent was stored. */
  initSdk(): void {
    InitManager.startConsentedSdks();
  }

  async checkPrivacy(): Promise<void> {
    const appInfo = AppInfoNotifier._getInstance();
    await appInfo.loginc.getIsAgreePrivacy();
    if (appInfo.isAgreePrivacy) return;
    const result = await MyPrivacyDialog.showPrivacyDialog();
    if (result !== true) return;
    LoggerUtil.d(`firstEnterApp:${String(appInfo.firstEnterApp)}`);
    if (appInfo.firstEnterApp)
      quietly('saveFirstEnterApp', () => appInfo.loginc.saveFirstEnterApp());
    // Stored whatever the first-start flag says: consent given must not be asked for again.
    quietly('saveIsAgreePrivacy', () => appInfo.loginc.saveIsAgreePrivacy());
    this.initSdk();
  }
}
