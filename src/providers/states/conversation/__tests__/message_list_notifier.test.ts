import { WebSocket as NodeWebSocket } from 'ws';

import { trie } from '@/common/helpers/sensitive_check_helper';
import { LoggerUtil } from '@/common/utils/logger_util';
import { channelOpenerFor } from '@/common/utils/websocket_channel';
import type { WebSocketConstructor } from '@/common/utils/websocket_channel_types';
import { WebSocketUtil } from '@/common/utils/websocket_util';
import { Conversation } from '@/models/conversation/conversation';
import { Message } from '@/models/conversation/message';
import { AsyncValue, container } from '@/providers/core';
import { SessionScope } from '@/common/manager/session_scope';
import {
  MessageListNotifier,
  messageListProvider,
  messageListProviderFor,
} from '@/providers/states/conversation/message_list_notifier';
import { selectConversationProvider } from '@/providers/states/conversation/select_conversation_provider';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';
import { MessageManager, NEWEST_CURSOR } from '@/server/manager/conversation/message_manager';

import { recordWire, type WireCall } from '../../../../../test/wire';
import { useStandIn } from '../../../../../test/stand_in';
import { until } from '../../../../../test/until';

const DEMO = 'u100001';
const ZHOU = 'u100002';

/**
 * A list without a value gives an empty array, so callers can poll its length during the first
 * load.
 */
const seqIds = (notifier: MessageListNotifier) =>
  AsyncValue.valueOr(notifier.state, undefined)
    ?.toArray()
    .map((m) => m.seqId) ?? [];

/**
 * A missing call or a call without a seqId gives NaN, which equals no expected cursor, so the
 * check fails instead of the helper throwing.
 */
const cursorOf = (call: WireCall | undefined) =>
  Number(call?.query.find(([k]) => k === 'seqId')?.[1]);

describe('the open chat', () => {
  const standIn = useStandIn();
  let chatId = '';

  beforeEach(() => {
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
    UserInfoNotifier._getInstance().token = standIn.server.store.issueToken(DEMO);
    // Both students have a row for the same chat; this takes the reader's own one and the id its
    // messages carry.
    chatId = standIn.server.store.conversations.find(
      (c) => c.userId === DEMO && c.targetId === ZHOU,
    )!.id;
  });

  // The socket, the token and the word list are shared by the whole process, so a word inserted by
  // one case would block texts in the next.
  afterEach(() => {
    WebSocketUtil.resetInstance();
    UserInfoNotifier._getInstance().token = '';
    trie.root.clear();
    jest.restoreAllMocks();
  });

  const history = () =>
    standIn.server.store.messages.filter((m) => m.conversationId === chatId).map((m) => m.seqId);

  /** A chat opened as the chat screen opens it, its first page loaded. */
  async function openChat(id = chatId): Promise<MessageListNotifier> {
    // The conversation is selected before the provider is read, because the provider serves the
    // chat that is selected.
    container.read(selectConversationProvider).state = new Conversation({ id, targetId: ZHOU });
    const notifier = container.read(messageListProvider);
    // Waits for at least one message, so this helper suits chats with history; an empty one would
    // run into the time limit.
    await until(() => seqIds(notifier).length > 0);
    return notifier;
  }

  it('shows the newest page in seqId order, then pages back from the oldest message held', async () => {
    const all = history().sort((a, b) => a - b);
    // With 15 messages or fewer the first page would hold everything and paging back would prove
    // nothing.
    expect(all.length).toBeGreaterThan(15);
    const calls = await recordWire(standIn.server, async () => {
      const notifier = await openChat();
      expect(seqIds(notifier)).toEqual(all.slice(-15));
      await notifier.refresh();
      expect(seqIds(notifier)).toEqual(all);
      // The chat already reaches its oldest message, so this request finds nothing new and must
      // neither repeat nor drop a message.
      await notifier.refresh();
      expect(seqIds(notifier)).toEqual(all);
    });
    expect(calls.map((c) => [c.method, c.path, c.query.map(([k]) => k)])).toEqual(
      Array(3).fill(['GET', '/api/user/msg/list', ['conversationId', 'count', 'seqId']]),
    );
    expect(calls.map((c) => c.query.slice(0, 2))).toEqual(
      Array(3).fill([
        ['conversationId', chatId],
        ['count', '15'],
      ]),
    );
    // The newest page is asked above every clock, not below this phone's.
    expect(cursorOf(calls[0])).toBe(NEWEST_CURSOR);
    expect(cursorOf(calls[1])).toBe(all[all.length - 15]);
    // The third request pages from the oldest message of all, which shows that the cursor follows
    // what is held and not a page count.
    expect(cursorOf(calls[2])).toBe(all[0]);
  });

  it('pages back past two messages of one millisecond that a page would end between', async () => {
    // The two phones' clocks agree to the millisecond: a message from each side shares a
    // seqId, and fifteen newer ones put them at the newest page's end.
    const store = standIn.server.store;
    const at = Math.max(...history()) + 1;
    const say = (seqId: number, fromId: string, toId: string) =>
      store.addMessage({
        id: `m${store.nextMessageNumber++}`,
        seqId,
        fromId,
        toId,
        content: `${fromId}@${seqId}`,
        conversationId: chatId,
      });
    say(at, DEMO, ZHOU);
    say(at, ZHOU, DEMO);
    // Fourteen newer messages and one of the two at the shared seqId fill a page of 15, so the
    // page boundary falls between the pair. Paging strictly below that seqId would skip the second
    // one.
    for (let i = 1; i <= 14; i++) say(at + i, i % 2 ? ZHOU : DEMO, i % 2 ? DEMO : ZHOU);
    // The two messages share a seqId, so the sender is part of the key. Both lists are sorted by
    // this key, which compares their contents and not their order.
    const stored = store.messages
      .filter((m) => m.conversationId === chatId)
      .map((m) => `${m.fromId}@${m.seqId}`)
      .sort();

    const notifier = await openChat();
    const shown = () =>
      AsyncValue.valueOr(notifier.state, undefined)!
        .toArray()
        .map((m) => `${m.fromId}@${m.seqId}`)
        .sort();
    const calls = await recordWire(standIn.server, async () => {
      // Pages back until a refresh adds nothing. Starting from -1 makes the loop run at least
      // once.
      for (let before = -1; before !== shown().length;) {
        before = shown().length;
        await notifier.refresh();
      }
    });
    expect(shown()).toEqual(stored);
    // The cursor stays the oldest seqId held.
    expect(cursorOf(calls[0])).toBe(at);
  });

  /** Stores a message of the chat on the server, as a delivered frame would be. */
  function said(seqId: number, fromId: string, content = `${fromId}@${seqId}`): void {
    const store = standIn.server.store;
    store.addMessage({
      id: `m${store.nextMessageNumber++}`,
      seqId,
      fromId,
      toId: fromId === DEMO ? ZHOU : DEMO,
      content,
      conversationId: chatId,
    });
  }

  it('shows a message of a peer whose clock runs an hour ahead, and still pages back below it', async () => {
    // The seqId is the sender's clock in milliseconds, so an hour ahead puts this message above
    // everything the reader's own clock could give.
    const ahead = Date.now() + 3_600_000;
    said(ahead, ZHOU, '我的表快了一小时');
    const notifier = await openChat();
    const shown = AsyncValue.valueOr(notifier.state, undefined)!.toArray();
    expect(shown.at(-1)?.content).toBe('我的表快了一小时');
    expect(shown).toHaveLength(15);
    const all = history().sort((a, b) => a - b);
    const [call] = await recordWire(standIn.server, () => notifier.refresh());
    // The cursor is the oldest message shown, so the message from the future at the other end does
    // not disturb it.
    expect(cursorOf(call)).toBe(shown[0]!.seqId);
    // Two pages of 15, or the whole history where it is shorter.
    expect(seqIds(notifier)).toEqual(all.slice(-30));
  });

  it.each([
    ['the clocks agree', 0],
    ['the reader’s clock runs an hour ahead', 3_600_000],
  ])('catches up page by page with 20 messages missed while %s', async (_case, readerAhead) => {
    const notifier = await openChat();
    const start = Math.max(...history()) + 1;
    // The reader's last word before the drop, by its own clock.
    said(start + readerAhead, DEMO, '我先下线了');
    // The copy held here has an empty id while the stored one has a number, yet the catch-up below
    // must not report it as new.
    notifier.addMessage(
      new Message({
        id: '',
        seqId: start + readerAhead,
        fromId: DEMO,
        toId: ZHOU,
        content: '我先下线了',
      }),
    );
    // These follow the server's history by one each, so with a fast reader's clock they all lie
    // below the reader's own last message.
    for (let i = 1; i <= 20; i++) said(start + i, ZHOU, `第${i}条`);
    const calls = await recordWire(standIn.server, async () => {
      const added = await notifier.catchUp();
      expect(added.map((m) => m.content).sort()).toEqual(
        Array.from({ length: 20 }, (_, i) => `第${i + 1}条`).sort(),
      );
    });
    // Down to below the peer's newest message held before, whatever the reader's clock said.
    expect(calls.map(cursorOf)).toEqual([NEWEST_CURSOR, readerAhead ? start + 7 : start + 6]);
    const all = history().sort((a, b) => a - b);
    // Also shows that the reader's own message, held locally and stored on the server, appears
    // once.
    expect(seqIds(notifier)).toEqual(all.slice(all.indexOf(seqIds(notifier)[0]!)));
  });

  it('asks for nothing for a conversation made here, and pages an empty store from now', async () => {
    const calls = await recordWire(standIn.server, async () => {
      container.read(selectConversationProvider).state = new Conversation({ id: '' });
      const notifier = container.read(messageListProvider);
      await notifier.refresh();
      // The chat must end with data although nothing was requested; staying in loading would leave
      // a new conversation blank.
      expect(notifier.state).toEqual(AsyncValue.data(expect.anything()));
      expect(seqIds(notifier)).toEqual([]);
    });
    expect(calls).toEqual([]);
    const manager = new MessageManager();
    // This manager holds no messages, so there is no oldest seqId to page from and the number
    // passed in becomes the cursor.
    const [call] = await recordWire(standIn.server, () =>
      manager.getHistoryMessageList('c404', 77),
    );
    expect(cursorOf(call)).toBe(77);
  });

  it('keeps what is sent or received while a page loads and shows it when the load ends', async () => {
    const notifier = await openChat();
    // The delay keeps the refresh in its loading state long enough to add a message in the middle
    // of it.
    standIn.server.control.force('/api/user/msg/list', { delayMs: 150 });
    const loading = notifier.refresh();
    expect(notifier.state.status).toBe('loading');
    const arrived = new Message({ id: 'm', seqId: 1, fromId: ZHOU, toId: DEMO, content: '早' });
    notifier.addMessage(arrived);
    expect(notifier.state.status).toBe('loading');
    await loading;
    const shown = AsyncValue.valueOr(notifier.state, undefined)!;
    // The seqId 1 is below all others, so the message comes first although it was added last. The
    // same object is expected, not a copy.
    expect(shown.first()).toBe(arrived);
  });

  it.each([
    ['a refused page', { code: 500000 }],
    ['an error status', { status: 502 }],
  ])('after %s shows what it had', async (_case, forced) => {
    const notifier = await openChat();
    const before = seqIds(notifier);
    standIn.server.control.force('/api/user/msg/list', forced);
    await notifier.refresh();
    expect(notifier.state.status).toBe('data');
    expect(seqIds(notifier)).toEqual(before);
  });

  it('does not stay blank when a page is not a list, and skips an unreadable row', async () => {
    const notifier = await openChat();
    const before = seqIds(notifier);
    standIn.server.control.force('/api/user/msg/list', { code: 200000, data: { oops: true } });
    // The failure reaches the caller, but the state must go back to the messages shown before and
    // not remain in loading.
    await expect(notifier.refresh()).rejects.toThrow('must be a list');
    expect(seqIds(notifier)).toEqual(before);
    standIn.server.control.force('/api/user/msg/list', {
      code: 200000,
      data: [
        { seqId: 3, fromId: ZHOU, content: 'kept' },
        { seqId: 'two', content: 'unreadable' },
        { seqId: 1, fromId: ZHOU, content: 'kept too' },
      ],
    });
    await notifier.refresh();
    // The answer lists 3 before 1, and the chat sorts them. Both are far below the seeded seqIds,
    // so they are the first two.
    expect(seqIds(notifier).slice(0, 2)).toEqual([1, 3]);
  });

  it('takes from the socket only messages of its peer', async () => {
    const notifier = await openChat();
    const frame = (fromId: string, seqId: number) =>
      JSON.stringify({ id: 'x', seqId, fromId, toId: DEMO, content: 'hi' });
    expect(notifier.receiveFrame(frame(ZHOU, 5), ZHOU)?.seqId).toBe(5);
    expect(notifier.receiveFrame(frame('u100003', 6), ZHOU)).toBeUndefined();
    expect(notifier.receiveFrame('{"messageType":2}', ZHOU)).toBeUndefined();
    expect(notifier.receiveFrame('pong', ZHOU)).toBeUndefined();
    // Real seqIds are clock times, so the filter leaves just the small numbers made up in this
    // case: 5 was taken and 6 was not.
    expect(seqIds(notifier).filter((s) => s < 10)).toEqual([5]);
  });
});

describe('sending a chat message', () => {
  const standIn = useStandIn();

  beforeEach(() => {
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
    UserInfoNotifier._getInstance().token = standIn.server.store.issueToken(DEMO);
  });

  afterEach(() => {
    WebSocketUtil.resetInstance();
    UserInfoNotifier._getInstance().token = '';
    trie.root.clear();
    jest.restoreAllMocks();
  });

  async function connected(): Promise<() => unknown[]> {
    const socket = WebSocketUtil.instance;
    // The socket gets a Node implementation to open with, and a connectivity source that reports
    // no change and whose unsubscribe does nothing.
    socket.configure({
      open: channelOpenerFor(NodeWebSocket as unknown as WebSocketConstructor),
      connectivity: () => () => undefined,
    });
    socket.connect();
    // Looked up again at each call, so it reads the newest connection even when an earlier one is
    // still listed.
    const frames = () => standIn.server.sockets.openConnections(DEMO).at(-1)?.received ?? [];
    // The socket of an earlier case may still be closing: wait for this one.
    await until(() => socket.channel?.readyState === 1 && frames().length === 1);
    // Leaves out that first frame, so callers count chat frames from zero.
    return () => frames().slice(1);
  }

  it('writes the chat frame with its keys in order and answers the local message', async () => {
    const frames = await connected();
    const message = await MessageManager.sendMessage('明天见', DEMO, ZHOU);
    await until(() => frames().length === 1);
    // Compared as text because toEqual ignores the order of keys, which is part of what is checked
    // here.
    expect(JSON.stringify(frames()[0])).toBe(
      JSON.stringify({
        messageType: 1,
        message: { seqId: message.seqId, fromId: DEMO, toId: ZHOU, content: '明天见' },
      }),
    );
    // The frame carries no id, and the local message keeps an empty one.
    expect(message.toJson()).toEqual({
      id: '',
      seqId: message.seqId,
      fromId: DEMO,
      toId: ZHOU,
      content: '明天见',
    });
    expect(message.sendFailure).toBeUndefined();
  });

  it.each([
    ['a text with a listed word', 'sensitive', true, '考试作弊'],
    ['no open socket', 'socket', false, '明天见'],
    ['a text too long for one frame', 'socket', true, '长'.repeat(22_000)],
  ])(
    'marks a message as not sent for %s and writes nothing',
    async (_case, failure, open, text) => {
      trie.insert('作弊');
      // Without a connection there is nothing to read, so an empty list stands in and the last
      // check works for all three cases.
      const frames = open ? await connected() : () => [];
      const message = await MessageManager.sendMessage(text, DEMO, ZHOU);
      expect(message.sendFailure).toBe(failure);
      expect(message.content).toBe(text);
      // Sending has already returned, but a frame would need a moment to reach the server, so the
      // check waits for one that must not come.
      await new Promise((r) => setTimeout(r, 30));
      expect(frames()).toEqual([]);
    },
  );

  it('marks a message the server refused with 1009 as not sent', async () => {
    container.read(selectConversationProvider).state = new Conversation({ id: '' });
    const notifier = container.read(messageListProvider);
    await connected();
    // The text below is 300 bytes in UTF-8 by itself, so the JSON around it takes the frame over
    // this limit.
    standIn.server.sockets.frameLimit = 300;
    const sent = await MessageManager.sendMessage('长'.repeat(100), DEMO, ZHOU);
    notifier.addMessage(sent);
    // The message has left the phone and the refusal comes back later, so at this point it still
    // counts as sent. The mark appears afterwards on the message in the list.
    expect(sent.sendFailure).toBeUndefined();
    const shown = () => AsyncValue.valueOr(notifier.state, undefined)!.toArray();
    await until(() => shown()[0]?.sendFailure === 'socket');
    expect(shown().map((m) => m.content)).toEqual([sent.content]);
  });

  it('keeps a message that did not leave for the next opening of its chat only, until the session ends', async () => {
    /** The messages a chat shows once opened afresh (made here: no id, no history request). */
    const openChat = async (type = 0) => {
      const notifier = container.read(
        messageListProviderFor(new Conversation({ id: '', type, targetId: ZHOU })),
      );
      const shown = () => AsyncValue.valueOr(notifier.state, undefined);
      // Waits for the very list object the manager holds. Comparing lengths would not do, since an
      // empty chat is one of the expected results.
      await until(() => shown() === notifier.manager.messageList);
      return shown()!.toArray();
    };
    const failed = await MessageManager.sendMessage('在吗', DEMO, ZHOU);
    expect(failed.sendFailure).toBe('socket');
    // Adding the failed message to its chat is what hands it over for the next opening; sending
    // alone does not place it in a list.
    container
      .read(messageListProviderFor(new Conversation({ id: '', targetId: ZHOU })))
      .addMessage(failed);

    expect(await openChat()).toEqual([failed]);
    // A matching chat with the same student is another chat.
    expect(await openChat(1)).toEqual([]);

    SessionScope.end();
    expect(await openChat()).toEqual([]);
  });

  it('sends a message that did not leave again, as the newest message, in its place', async () => {
    container.read(selectConversationProvider).state = new Conversation({ id: '' });
    const notifier = container.read(messageListProvider);
    const failed = await MessageManager.sendMessage('在吗', DEMO, ZHOU);
    expect(failed.sendFailure).toBe('socket');
    notifier.addMessage(failed);
    // The socket is connected after the first attempt has failed, so the resend is the first chat
    // frame the server receives.
    const frames = await connected();
    const again = await notifier.resend(failed);
    expect(again.sendFailure).toBeUndefined();
    // The resent message gets a new seqId, which places it after anything written since the
    // failure.
    expect(again.seqId).toBeGreaterThan(failed.seqId);
    // One entry remains: the new message has taken the failed one's place and does not stand
    // beside it.
    expect(AsyncValue.valueOr(notifier.state, undefined)?.toArray()).toEqual([again]);
    await until(() => frames().length === 1);
  });
});
