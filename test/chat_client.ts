// A whole second client in the same jest process: the client's modules loaded once more in an
// isolated registry, so it has its own session, socket, providers and seqId clock, and talks to
// the stand-in over loopback like any phone.
import { WebSocket as NodeWebSocket } from 'ws';

import type { DevServer } from '../devserver/server';

/* eslint-disable @typescript-eslint/no-require-imports */
function loadClient() {
  return {
    settings: require('@/config/settings') as typeof import('@/config/settings'),
    logger: require('@/common/utils/logger_util') as typeof import('@/common/utils/logger_util'),
    socket:
      require('@/common/utils/websocket_util') as typeof import('@/common/utils/websocket_util'),
    channel:
      require('@/common/utils/websocket_channel') as typeof import('@/common/utils/websocket_channel'),
    session:
      require('@/providers/states/user/user_info_notifier') as typeof import('@/providers/states/user/user_info_notifier'),
    core: require('@/providers/core') as typeof import('@/providers/core'),
    push: require('@/common/sdk/push') as typeof import('@/common/sdk/push'),
    jpush: require('@/common/utils/jpush_util') as typeof import('@/common/utils/jpush_util'),
    env: require('@/config/env') as typeof import('@/config/env'),
    models:
      require('@/models/conversation/conversation') as typeof import('@/models/conversation/conversation'),
    select:
      require('@/providers/states/conversation/select_conversation_provider') as typeof import('@/providers/states/conversation/select_conversation_provider'),
    messages:
      require('@/providers/states/conversation/message_list_notifier') as typeof import('@/providers/states/conversation/message_list_notifier'),
    conversations:
      require('@/providers/states/conversation/conversation_list_notifier') as typeof import('@/providers/states/conversation/conversation_list_notifier'),
    receiver:
      require('@/providers/states/conversation/conversation_socket_receiver') as typeof import('@/providers/states/conversation/conversation_socket_receiver'),
    messageManager:
      require('@/server/manager/conversation/message_manager') as typeof import('@/server/manager/conversation/message_manager'),
    chatFeed:
      require('@/pages/conversation/chat/chat_feed') as typeof import('@/pages/conversation/chat/chat_feed'),
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

type Modules = ReturnType<typeof loadClient>;
type Message = import('@/models/conversation/message').Message;
type MessageListNotifier =
  import('@/providers/states/conversation/message_list_notifier').MessageListNotifier;

export class ChatClient {
  /** Error lines the client logged; kept out of the test output. */
  readonly errors: string[] = [];
  /** The messages the open chats took from the socket, in the order they came. */
  readonly arrivals: Message[] = [];
  private readonly stops: (() => void)[] = [];
  private chat?: {
    notifier: MessageListNotifier;
    peerId: string;
    feed?: import('@/pages/conversation/chat/chat_feed').ChatFeedHandle;
    stop: () => void;
  };

  private constructor(
    readonly userId: string,
    readonly m: Modules,
    private readonly server: DevServer,
  ) {}

  /** A client signed in as `userId`, its socket opened, the home shell's callback installed. */
  static async start(server: DevServer, userId: string): Promise<ChatClient> {
    let modules: Modules | undefined;
    const native = Object.fromEntries(
      ['fetch', 'Headers', 'Request', 'Response'].map((name) => [
        name,
        Reflect.get(globalThis, name),
      ]),
    );
    jest.isolateModules(() => {
      modules = loadClient();
    });
    // Loading the modules again installs jest-expo's stubbed fetch once more; Node's goes back.
    for (const [name, value] of Object.entries(native)) Reflect.set(globalThis, name, value);
    const client = new ChatClient(userId, modules!, server);
    const { m } = client;
    m.settings.overrideSettings({ apiBaseUrl: server.baseUrl, webSocketUrl: server.wsUrl });
    m.logger.LoggerUtil.releaseMode = true;
    jest.spyOn(m.logger.LoggerUtil, 'e').mockImplementation((line) => {
      client.errors.push(String(line));
    });
    m.session.UserInfoNotifier._getInstance().token = server.store.issueToken(userId);
    m.session.UserInfoNotifier._getInstance().hasLogged = true;
    // A phone whose student agreed to the terms: push is set up, so chat notices are posted.
    await m.env.Env.load(Object.fromEntries(m.env.ENV_KEYS.map((key) => [key, `test-${key}`])));
    m.jpush.JPushUtil.initRegister();
    const socket = m.socket.WebSocketUtil.instance;
    socket.configure({
      open: m.channel.channelOpenerFor(NodeWebSocket as never),
      connectivity: () => () => undefined,
    });
    // What the home shell installs: every frame reaches the conversation list.
    socket._setCallBack(() => undefined, {
      onNotifyCallback: (frame, target) => m.receiver.receiveSocketFrame(frame, target),
    });
    client.stops.push(m.core.container.listen(m.conversations.unreadCountProvider, () => {}));
    socket.connect();
    await client.untilConnected();
    return client;
  }

  get socket() {
    return this.m.socket.WebSocketUtil.instance;
  }

  get conversationList() {
    return this.m.core.container.read(this.m.conversations.conversationListProvider);
  }

  get notices() {
    return this.m.push.pushStandIn().localNotifications;
  }

  async untilConnected(): Promise<void> {
    const open = () =>
      this.socket.channel?.readyState === 1 &&
      this.server.sockets.openConnections(this.userId).length > 0;
    for (let i = 0; i < 400 && !open(); i++) await new Promise((r) => setTimeout(r, 5));
    if (!open()) throw new Error(`${this.userId} did not connect`);
  }

  /**
   * Opens the chat with `peerId` as the chat screen does: selected, watched, with the screen's
   * feed (the socket with the peer as target, the catch-ups, the read marking).
   */
  openChat(peerId: string): MessageListNotifier {
    const { notifier, mount } = this.drawChat(peerId);
    mount();
    return notifier;
  }

  /**
   * The chat screen's first draw, which makes its list (selected and watched), apart from what
   * its effect does once the screen is on show: `mount` opens the chat's feed. A browser runs
   * the effect a while after the draw (after the first paint), and a frame can arrive between.
   */
  drawChat(peerId: string): { notifier: MessageListNotifier; mount: () => void } {
    const { m } = this;
    const side = this.server.store.conversations.find(
      (c) => c.userId === this.userId && c.targetId === peerId && c.type === 0,
    );
    m.core.container.read(m.select.selectConversationProvider).state = new m.models.Conversation({
      id: side?.id ?? '',
      userId: this.userId,
      targetId: peerId,
    });
    const stop = m.core.container.listen(m.messages.messageListProvider, () => {});
    const notifier = m.core.container.read(m.messages.messageListProvider);
    const chat: NonNullable<ChatClient['chat']> = {
      notifier,
      peerId,
      stop: () => {
        chat.feed?.close();
        stop();
      },
    };
    this.chat = chat;
    const mount = () => {
      if (this.chat !== chat || chat.feed) return;
      chat.feed = m.chatFeed.openChatFeed(
        notifier,
        { conversationId: side?.id ?? '', peerId },
        (messages, live) => {
          if (live) this.arrivals.push(...messages);
        },
      );
    };
    return { notifier, mount };
  }

  /** Waits until the open chat's catch-ups and read markings are done. */
  async readSettled(): Promise<void> {
    await this.chat?.feed?.settled();
  }

  /** What the open chat shows, oldest first. */
  openChatMessages(): Message[] {
    const state = this.chat?.notifier.state;
    return state?.status === 'data' ? state.value.toArray() : [];
  }

  /** Closes the open chat as its screen does; answers the chat's holder. */
  closeChat(): MessageListNotifier | undefined {
    const chat = this.chat;
    chat?.stop();
    this.chat = undefined;
    return chat?.notifier;
  }

  /** The chat screen's send: the word check and the socket, then the chat and the list. */
  async send(text: string): Promise<Message> {
    if (!this.chat) throw new Error('no chat is open');
    const { notifier, peerId } = this.chat;
    const message = await this.m.messageManager.MessageManager.sendMessage(
      text,
      this.userId,
      peerId,
    );
    notifier.addMessage(message);
    this.conversationList.addLastMessage(message);
    return message;
  }

  stop(): void {
    this.closeChat();
    for (const stop of this.stops.splice(0)) stop();
    this.m.socket.WebSocketUtil.resetInstance();
    this.m.core.container.reset();
  }
}
