/**
 * The app's one long-lived WebSocket: opened with the session's token, announced with a first
 * frame, kept alive by a heartbeat, reopened with a growing delay when the server or the network
 * ends it, closed on sign-out. Every received frame goes, as its raw text, first to the open
 * chat's callback and then to the home shell's, with the peer id of the open chat.
 */
import { SessionScope } from '@/common/manager/session_scope';
import { settings } from '@/config/settings';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';

import { isOnline, listenConnectivity, type ConnectivitySource } from './connectivity_util';
import { LoggerUtil } from './logger_util';
import { openChannel } from './websocket_channel';
import { READY_STATE, type ChannelOpener, type WebSocketLike } from './websocket_channel_types';

export type MessageCallback = (frame: string) => void;
export type NotifyCallback = (frame: string, targetUserId: string) => void;

export const MAX_RECONNECT_ATTEMPTS = 60;
export const HEARTBEAT_INTERVAL_MS = 20_000;
export const NORMAL_CLOSE = 1000;
/**
 * A connection counts as having worked (and the reconnect waits start again from 1 s) once it
 * received a frame or stayed open this long; one that a server accepts and drops at once
 * keeps the growing waits and the cap.
 */
export const STABLE_CONNECTION_MS = 10_000;

const doNothing: MessageCallback = () => undefined;

/** The listening to one channel; cancelling it makes the channel's later events go nowhere. */
interface Subscription {
  active: boolean;
}

export class WebSocketUtil {
  private static _instance?: WebSocketUtil;

  /** Sent when opening; "Authorization" is renewed before every opening. */
  static readonly headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Authorization: 'Bearer ',
  };

  /** The most recently opened connection; kept after it closed. */
  channel?: WebSocketLike;
  /** The token `channel` was opened with: the user whose frames it carries. */
  private channelToken = '';
  private stableTimer?: ReturnType<typeof setTimeout>;
  /** The connection belongs to the signed-in user: it closes when the session ends. */
  private readonly endsWithSession = SessionScope.onEnd(() => {
    if (WebSocketUtil._instance === this) this.close();
  });
  messageCallback?: MessageCallback;
  onNotifyCallback?: NotifyCallback;
  /** The peer of the open chat; "" while no chat is open. */
  targetUserId = '';
  heartbeatTimer?: ReturnType<typeof setInterval>;
  reconnectTimer?: ReturnType<typeof setTimeout>;
  reconnectAttempts = 0;

  private _subscription?: Subscription;
  private networkSubscription?: () => void;
  private opener: ChannelOpener = openChannel;
  private connectivity: ConnectivitySource = listenConnectivity;

  static get instance(): WebSocketUtil {
    return (WebSocketUtil._instance ??= new WebSocketUtil());
  }

  /** Forgets the instance after closing it (tests). */
  static resetInstance(): void {
    const current = WebSocketUtil._instance;
    if (!current) return;
    current.close();
    current.networkSubscription?.();
    current.endsWithSession();
    WebSocketUtil._instance = undefined;
  }

  /** Chooses how sockets are opened and where connectivity comes from (tests). */
  configure({ open, connectivity }: { open?: ChannelOpener; connectivity?: ConnectivitySource }) {
    if (open) this.opener = open;
    if (connectivity) this.connectivity = connectivity;
  }

  get webSocketUrl(): string {
    return settings.webSocketUrl;
  }

  /**
   * Opens the connection unless one is open or opening for the session's token: sign-in, the
   * restored session and every return to the foreground all call this, and a second socket
   * would deliver each frame twice. A channel opened for another token (an earlier student's)
   * is closed and replaced.
   */
  connect(): void {
    this._listenNetwork();
    this._connect();
  }

  /** Writes the map as one JSON text frame; answers whether it was written. */
  send(map: Record<string, unknown>): boolean {
    const channel = this.channel;
    if (!channel || channel.readyState !== READY_STATE.open) return false;
    try {
      channel.send(JSON.stringify(map));
      return true;
    } catch (error) {
      LoggerUtil.e(`WebSocket send failed: ${String(error)}`);
      return false;
    }
  }

  /** Ends the connection for good (sign-out): no heartbeat, no pending reconnect. */
  close(): void {
    this.reconnectAttempts = 0;
    this.stopHeartbeat();
    this.stopStableTimer();
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    if (!this.channel) return;
    this.cancelSubscription();
    try {
      this.channel.close(NORMAL_CLOSE);
    } catch (error) {
      LoggerUtil.e(`WebSocket close failed: ${String(error)}`);
    }
  }

  initSocketConfig(
    callback: MessageCallback,
    {
      onNotifyCallback,
      targetUserId,
    }: { onNotifyCallback?: NotifyCallback; targetUserId?: string } = {},
  ): void {
    if (targetUserId !== undefined) this.targetUserId = targetUserId;
    this._setCallBack(callback, { onNotifyCallback });
  }

  _setCallBack(
    callback: MessageCallback,
    { onNotifyCallback }: { onNotifyCallback?: NotifyCallback } = {},
  ): void {
    this.reconnectAttempts = 0;
    this.messageCallback = callback;
    if (onNotifyCallback) this.onNotifyCallback = onNotifyCallback;
  }

  /** The chat screen closed: frames reach only the home shell now. */
  cancel(): void {
    this.targetUserId = '';
    this._setCallBack(doNothing);
  }

  private isOpenOrOpening(): boolean {
    const state = this.channel?.readyState;
    return state === READY_STATE.connecting || state === READY_STATE.open;
  }

  _connect(): void {
    const token = UserInfoNotifier._getInstance().token;
    if (this.isOpenOrOpening() && this.channelToken === token) return;
    // Signed out: nothing to authenticate with, and a sign-out must not be undone by a timer.
    if (!token) return;
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    // One channel at a time: another user's stops delivering before this user's opens.
    if (this.isOpenOrOpening()) this.dropChannel();
    try {
      WebSocketUtil.headers.Authorization = `Bearer ${token}`;
      const channel = this.opener({
        url: this.webSocketUrl,
        headers: { ...WebSocketUtil.headers },
        token,
      });
      this.cancelSubscription();
      this.stopStableTimer();
      this.channel = channel;
      this.channelToken = token;
      this._subscription = this.subscribe(channel);
      this._startHeartbeat();
    } catch (error) {
      LoggerUtil.e(`WebSocket connect failed: ${String(error)}`);
      this._reconnect();
    }
  }

  private subscribe(channel: WebSocketLike): Subscription {
    const subscription: Subscription = { active: true };
    channel.onopen = () => {
      if (!subscription.active) return;
      this.stableTimer = setTimeout(() => this.markStable(), STABLE_CONNECTION_MS);
      this._setChannel();
      this.announceOpened();
    };
    channel.onmessage = (event) => {
      if (!subscription.active) return;
      this.markStable();
      this.dispatch(typeof event.data === 'string' ? event.data : String(event.data));
    };
    channel.onerror = (error) => {
      if (!subscription.active) return;
      this._onError(error);
    };
    channel.onclose = () => {
      if (!subscription.active) return;
      subscription.active = false;
      this._onDone();
    };
    return subscription;
  }

  /** The connection worked: the run of failed attempts is over. */
  private markStable(): void {
    if (this.stableTimer === undefined) return;
    this.stopStableTimer();
    this.reconnectAttempts = 0;
  }

  private stopStableTimer(): void {
    if (this.stableTimer !== undefined) clearTimeout(this.stableTimer);
    this.stableTimer = undefined;
  }

  /** Closes the current channel for good without touching the reconnect state. */
  private dropChannel(): void {
    this.cancelSubscription();
    this.stopHeartbeat();
    this.stopStableTimer();
    try {
      this.channel?.close(NORMAL_CLOSE);
    } catch (error) {
      LoggerUtil.e(`WebSocket close failed: ${String(error)}`);
    }
  }

  private cancelSubscription(): void {
    if (this._subscription) this._subscription.active = false;
    this._subscription = undefined;
  }

  /** The first frame of every connection. */
  _setChannel(): void {
    this.send({ type: 0 });
  }

  _startHeartbeat(): void {
    this.stopHeartbeat();
    this.heartbeatTimer = setInterval(() => {
      if (this.channel) this.send({ messageType: 2 });
    }, HEARTBEAT_INTERVAL_MS);
  }

  private stopHeartbeat(): void {
    if (this.heartbeatTimer !== undefined) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = undefined;
  }

  private dispatch(frame: string): void {
    try {
      this.messageCallback?.(frame);
    } catch (error) {
      LoggerUtil.e(`WebSocket page callback failed: ${String(error)}`);
    }
    try {
      this.onNotifyCallback?.(frame, this.targetUserId);
    } catch (error) {
      LoggerUtil.e(`WebSocket notify callback failed: ${String(error)}`);
    }
  }

  /** The server or the network ended the connection. */
  _onDone(): void {
    this.stopHeartbeat();
    this.stopStableTimer();
    this._reconnect();
  }

  /** A stream error closes the connection; the next `connect` opens it again. */
  _onError(error: unknown): void {
    LoggerUtil.e(`WebSocket error: ${describe(error)}`);
    this.cancelSubscription();
    this.close();
  }

  _reconnect(): void {
    if (this.reconnectAttempts >= MAX_RECONNECT_ATTEMPTS) return;
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    const wait = (this.reconnectAttempts + 1) * 1000;
    this.reconnectAttempts += 1;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      LoggerUtil.e(`Attempting to reconnect to ${this.webSocketUrl}`);
      this._connect();
    }, wait);
  }

  private readonly openListeners = new Set<() => void>();

  /**
   * Runs `listener` whenever a connection has opened, so a holder can fetch what was sent while
   * the socket was down (the server does not resend it); answers the way to stop listening.
   */
  addOpenListener(listener: () => void): () => void {
    this.openListeners.add(listener);
    return () => this.openListeners.delete(listener);
  }

  private announceOpened(): void {
    for (const listener of [...this.openListeners]) {
      try {
        listener();
      } catch (error) {
        LoggerUtil.e(`WebSocket open listener failed: ${String(error)}`);
      }
    }
  }

  /** One subscription per run; regained connectivity reopens a connection that is gone. */
  _listenNetwork(): void {
    if (this.networkSubscription) return;
    this.networkSubscription = this.connectivity((kinds) => {
      if (!isOnline(kinds) || this.isOpenOrOpening() || this.reconnectTimer !== undefined) return;
      if (!UserInfoNotifier._getInstance().token) return;
      this._reconnect();
    });
  }
}

function describe(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) return String(error.message);
  return String(error);
}
