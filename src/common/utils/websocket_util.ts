/**
 * The app's one long-lived WebSocket: opened with the session's token, announced with a first
 * frame, kept alive by a heartbeat, reopened with a growing delay whenever the server or the
 * network ends it or an attempt fails, closed on sign-out. Every received frame goes, as its raw
 * text, first to the open chat's callback and then to the home shell's, with the peer id of the
 * open chat.
 */
import { CurrentSession } from '@/common/manager/current_session';
import { SessionScope } from '@/common/manager/session_scope';
import { settings } from '@/config/settings';

import { isOnline, listenConnectivity, type ConnectivitySource } from './connectivity_util';
import { LoggerUtil } from './logger_util';
import { openChannel } from './websocket_channel';
import { READY_STATE, type ChannelOpener, type WebSocketLike } from './websocket_channel_types';

export type MessageCallback = (frame: string) => void;
export type NotifyCallback = (frame: string, targetUserId: string) => void;

/** The n-th reconnect waits n seconds, up to this many; later ones wait as long as the last. */
export const MAX_RECONNECT_WAIT_S = 60;
export const HEARTBEAT_INTERVAL_MS = 20_000;
export const NORMAL_CLOSE = 1000;
/** The close code of a server that refused a frame as too big. */
export const MESSAGE_TOO_BIG = 1009;
/** The largest frame the server takes (UTF-8 bytes); a bigger one would end the connection. */
export const MAX_FRAME_BYTES = 64 * 1024;
/**
 * A chat frame written this long before a close that refused a frame may not have been read:
 * the refusal comes back within a round trip of the frame it refused.
 */
export const IN_FLIGHT_MS = 10_000;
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
  /** The size of the biggest frame written to the channel. */
  largest: number;
  /**
   * The chat frames written to the channel lately, oldest first; `record` when the frame was
   * bigger than every frame written before it.
   */
  sent: { message: ChatFrameMessage; at: number; record: boolean }[];
}

/** The message of a chat frame, as `send` wrote it. */
export interface ChatFrameMessage {
  seqId: number;
  fromId: string;
  toId: string;
  content: string;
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

  /**
   * Writes the map as one JSON text frame; answers whether it was written. A frame bigger than
   * the server takes is not written: the server would end the connection over it.
   */
  send(map: Record<string, unknown>): boolean {
    const channel = this.channel;
    if (!channel || channel.readyState !== READY_STATE.open) return false;
    const text = JSON.stringify(map);
    const bytes = utf8Length(text);
    if (bytes > MAX_FRAME_BYTES) return false;
    try {
      channel.send(text);
    } catch (error) {
      LoggerUtil.e(`WebSocket send failed: ${String(error)}`);
      return false;
    }
    if (this._subscription) this.noteSent(this._subscription, chatFrameMessage(map), bytes);
    return true;
  }

  private noteSent(
    subscription: Subscription,
    message: ChatFrameMessage | undefined,
    bytes: number,
  ): void {
    const record = bytes > subscription.largest;
    subscription.largest = Math.max(subscription.largest, bytes);
    if (!message) return;
    const now = Date.now();
    subscription.sent.push({ message, at: now, record });
    while (subscription.sent.length > 0 && subscription.sent[0]!.at < now - IN_FLIGHT_MS) {
      subscription.sent.shift();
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
    const token = CurrentSession.get().token;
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
    const subscription: Subscription = { active: true, largest: 0, sent: [] };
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
      subscription.active = false;
      this._onError(error);
    };
    channel.onclose = (event) => {
      if (!subscription.active) return;
      subscription.active = false;
      if (event?.code === MESSAGE_TOO_BIG) this.announceRefused(subscription);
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

  /**
   * A stream error (an attempt that could not connect, or a connection that broke) ends the
   * channel like a close does, and the growing waits go on: the socket stays away only while
   * the session is over.
   */
  _onError(error: unknown): void {
    LoggerUtil.e(`WebSocket error: ${describe(error)}`);
    this.dropChannel();
    this._reconnect();
  }

  _reconnect(): void {
    if (!CurrentSession.get().token) return;
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    const wait = Math.min(this.reconnectAttempts + 1, MAX_RECONNECT_WAIT_S) * 1000;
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

  private readonly refusedListeners = new Set<(messages: ChatFrameMessage[]) => void>();

  /**
   * Runs `listener` with the chat messages that a connection ended over a too-big frame may not
   * have delivered; answers the way to stop.
   */
  addRefusedListener(listener: (messages: ChatFrameMessage[]) => void): () => void {
    this.refusedListeners.add(listener);
    return () => this.refusedListeners.delete(listener);
  }

  /**
   * The server reads frames in order and ends the connection at the first one over its limit,
   * which was bigger than every frame before it (those it took): of the chat frames written in
   * the connection's last moments, the first such frame and every one after it may be lost.
   */
  private announceRefused(subscription: Subscription): void {
    const since = Date.now() - IN_FLIGHT_MS;
    const recent = subscription.sent.filter((s) => s.at >= since);
    const first = recent.findIndex((s) => s.record);
    const messages = first < 0 ? [] : recent.slice(first).map((s) => s.message);
    subscription.sent = [];
    LoggerUtil.e(`WebSocket closed over a frame too big; ${messages.length} chat frames lost`);
    if (messages.length === 0) return;
    for (const listener of [...this.refusedListeners]) {
      try {
        listener(messages);
      } catch (error) {
        LoggerUtil.e(`WebSocket refused listener failed: ${String(error)}`);
      }
    }
  }

  /** One subscription per run; regained connectivity reopens a connection that is gone. */
  _listenNetwork(): void {
    if (this.networkSubscription) return;
    this.networkSubscription = this.connectivity((kinds) => {
      if (!isOnline(kinds) || this.isOpenOrOpening() || this.reconnectTimer !== undefined) return;
      if (!CurrentSession.get().token) return;
      this._reconnect();
    });
  }
}

/** The message of a chat frame ({"messageType": 1, "message": {...}}), else undefined. */
function chatFrameMessage(map: Record<string, unknown>): ChatFrameMessage | undefined {
  if (map.messageType !== 1) return undefined;
  const message = map.message as Partial<ChatFrameMessage> | undefined;
  if (!message || typeof message.seqId !== 'number') return undefined;
  return {
    seqId: message.seqId,
    fromId: String(message.fromId ?? ''),
    toId: String(message.toId ?? ''),
    content: String(message.content ?? ''),
  };
}

/** The UTF-8 size of a text (JSON texts: lone surrogates are already escaped). */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

function describe(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) return String(error.message);
  return String(error);
}
