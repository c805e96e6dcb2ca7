import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SEND_FAILED, trie } from '@/common/helpers/sensitive_check_helper';
import { LoggerUtil } from '@/common/utils/logger_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { WebSocketUtil } from '@/common/utils/websocket_util';
import { Conversation } from '@/models/conversation/conversation';
import { Message } from '@/models/conversation/message';
import { AsyncValue, container } from '@/providers/core';
import {
  conversationListProvider,
  unreadCountProvider,
} from '@/providers/states/conversation/conversation_list_notifier';
import { messageListProviderFor } from '@/providers/states/conversation/message_list_notifier';
import { selectConversationProvider } from '@/providers/states/conversation/select_conversation_provider';
import { ConversationManager } from '@/server/manager/conversation/conversation_manager';

import { applyChatMessage } from '../../../../../devserver/data/conversations';
import { recordToasts, stubSocketConnect } from '../../../../../test/account_fixtures';
import { freshForum, signIn, until, userIdOf } from '../../../../../test/forum_fixtures';
import { useStandIn } from '../../../../../test/stand_in';
import { recordWire } from '../../../../../test/wire';
import { ChatPage } from '../chat_page';

const DEMO_PHONE = '13800000001';
const ZHOU_PHONE = '13800000002';
/**
 * With metrics given up front, the safe-area provider draws its children at once instead of
 * waiting for a native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Chat screens stacked as the navigator keeps them, each opened with its own selection. */
function Stack({ screens }: { screens: number }) {
  // The index is the key, so going from 1 screen to 2 keeps `screen-0` mounted with its
  // conversation and adds `screen-1`; going back to 1 unmounts only the upper chat.
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      {Array.from({ length: screens }, (_, i) => (
        <View key={i} testID={`screen-${i}`}>
          <ChatPage />
        </View>
      ))}
    </SafeAreaProvider>
  );
}

/**
 * Polls inside `act`, so state updates that arrive during the wait are applied before the next
 * expectation.
 */
const settle = (check: () => boolean) => act(() => until(check));
/**
 * Takes the first text in each bubble as its content. The order is that of the views, which need
 * not be the order of the messages.
 */
const texts = (scope = screen) =>
  scope.queryAllByTestId(/^bubble-/).map((b) => within(b).queryAllByText(/.*/)[0]?.props.children);
/**
 * Two frames made in the same millisecond share `id` and `seqId` and differ only in sender,
 * receiver and content.
 */
const frame = (fromId: string, toId: string, content: string, seqId = Date.now()) =>
  JSON.stringify({ id: `m-${seqId}`, seqId, fromId, toId, content });

describe('ChatPage', () => {
  const standIn = useStandIn();
  const store = () => standIn.server.store;
  let demo = '';
  let zhou = '';

  // The socket's connect is stubbed before the sign-in, so nothing that follows opens a real
  // connection. Both student ids are read again for each test, after the forum was made fresh.
  beforeEach(async () => {
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
    stubSocketConnect();
    await freshForum();
    demo = await signIn(DEMO_PHONE);
    zhou = userIdOf(standIn.server, ZHOU_PHONE);
  });
  // The socket instance and the trie outlive a test: a callback left on the one, or a word
  // inserted into the other, would reach the next test.
  afterEach(() => {
    WebSocketUtil.resetInstance();
    trie.root.clear();
    jest.restoreAllMocks();
  });

  /** The signed-in student's conversation with `peerId`, as the list hands it to a chat. */
  async function conversationWith(peerId: string): Promise<Conversation> {
    // The manager answers `false` when it has no conversation to give; throwing here names the
    // peer instead of failing later inside the page.
    const found = await ConversationManager.getConversationByUserId(peerId);
    if (found === false) throw new Error(`no conversation with ${peerId}`);
    return found;
  }

  // The selection has to be set before the render, because the page reads it only as it mounts.
  // The closing wait counts bubbles on any screen, so with a chat already showing below it is met
  // at once.
  async function open(conversation: Conversation, screens = 1, rerender?: (ui: never) => void) {
    container.read(selectConversationProvider).state = conversation;
    if (rerender) rerender((<Stack screens={screens} />) as never);
    else render(<Stack screens={screens} />);
    await settle(() => screen.queryAllByTestId(/^bubble-/).length > 0);
  }

  it('marks the chat read when it opens, so the unread count falls', async () => {
    const newcomer = [...store().users.values()].find((u) => u.nickName === '新来的')!.userId;
    const list = container.read(conversationListProvider);
    // The listener keeps the count alive, as the home shell's badge would. Waiting for a count
    // above 0 first is what gives the later fall to 0 a meaning.
    const stopWatching = container.listen(unreadCountProvider, () => undefined);
    await until(
      () => list.state.status === 'data' && container.read(unreadCountProvider).state > 0,
    );
    const calls = await recordWire(standIn.server, async () => {
      await open(await conversationWith(newcomer));
      await settle(() => container.read(unreadCountProvider).state === 0);
    });
    const side = store().conversations.find((c) => c.userId === demo && c.targetId === newcomer)!;
    expect(side.hasRead).toBe(true);
    // Exactly one marking is expected: the feed sends it as it opens, and no peer message comes in
    // afterwards that would call for another.
    expect(calls.filter((c) => c.method === 'PUT').map((c) => [c.path, c.body])).toEqual([
      ['/api/conversation/message/setting', { conversationId: side.id }],
    ]);
    expect(screen.getByText('新来的')).toBeTruthy();
    stopWatching();
  });

  it('loads 15 older messages on pull-down, in order, without repeating any', async () => {
    const chat = await conversationWith(zhou);
    // Thirty more messages a week earlier than the seeded ones.
    const weekAgo = Date.now() - 7 * 24 * 3600_000;
    // The `seqId`s run from `weekAgo` to `weekAgo + 29`, so sorting by them gives the order of
    // `i`. The sender alternates: message 0 is the peer's, message 1 the student's own.
    for (let i = 0; i < 30; i++) {
      store().addMessage({
        id: `old${i}`,
        seqId: weekAgo + i,
        fromId: i % 2 ? demo : zhou,
        toId: i % 2 ? zhou : demo,
        content: `旧消息 ${i}`,
        conversationId: chat.id,
      });
    }
    const history = store()
      .messages.filter((m) => m.conversationId === chat.id)
      .sort((a, b) => a.seqId - b.seqId)
      .map((m) => m.content);
    await open(chat);
    // The first page is the newest 15 messages. They are compared as sets because the order of the
    // views is not the order of the list.
    expect(new Set(texts())).toEqual(new Set(history.slice(-15)));

    // The list's rows in its order (a recycling list does not keep its views in that order).
    const rows = () =>
      (screen.UNSAFE_getByType(FlashList).props.data as Message[]).map((m) => m.content);
    // Looked up anew on each call, so the second pull uses the handler of the latest render.
    const pullDown = () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    // The zero timeout gives the header a chance to be drawn, and it is checked while the older
    // page is still awaited.
    await act(async () => {
      pullDown();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByTestId('chat-refresh-header')).toBeTruthy();
    // Each pull adds one page to those held: 15 + 15 = 30 here, then 30 + 15 = 45. Comparing with
    // the tail of the sorted history checks order and completeness together.
    await settle(() => rows().length === 30);
    expect(rows()).toEqual(history.slice(-30));
    await act(async () => {
      pullDown();
    });
    await settle(() => rows().length === 45);
    expect(rows()).toEqual(history.slice(-45));
    // A message fetched twice would leave fewer than 45 distinct contents.
    expect(new Set(rows()).size).toBe(45);
  }, 15_000);

  it('asks for nothing more once it closed during a pull-down’s wait', async () => {
    await open(await conversationWith(zhou));
    // Recording starts after the first bubbles are shown, so the page load that drew them is not
    // counted.
    const calls = await recordWire(standIn.server, async () => {
      act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      screen.unmount();
      // Real time passes here, so that a request still to be made after the pull-down's wait would
      // be recorded.
      await new Promise((r) => setTimeout(r, 1300));
    });
    expect(calls.filter((c) => c.path === '/api/user/msg/list')).toEqual([]);
  });

  it('takes frames only from its peer, and gives the socket back to the chat below when it closes', async () => {
    const newcomer = [...store().users.values()].find((u) => u.nickName === '新来的')!.userId;
    const socket = WebSocketUtil.instance;
    container.read(selectConversationProvider).state = await conversationWith(zhou);
    // Rendered here and not through `open`, because stacking a second chat needs the `rerender` of
    // this same tree.
    const { rerender } = render(<Stack screens={1} />);
    await settle(() => screen.queryAllByTestId(/^bubble-/).length > 0);
    await open(await conversationWith(newcomer), 2, rerender as never);
    // `open` may have returned on the lower chat's bubbles, so the upper screen is waited for by
    // itself.
    await settle(() => texts(within(screen.getByTestId('screen-1')) as never).length > 0);
    const below = () => texts(within(screen.getByTestId('screen-0')) as never);
    const above = () => texts(within(screen.getByTestId('screen-1')) as never);
    expect(socket.targetUserId).toBe(newcomer);

    // Both frames go to the one callback now installed, the upper chat's. The foreign frame is
    // sent first, so once the second one shows, the first was already handled and its absence
    // means it was turned down.
    act(() => {
      socket.messageCallback?.(frame(zhou, demo, '给下面的'));
      socket.messageCallback?.(frame(newcomer, demo, '给上面的'));
    });
    await settle(() => above().includes('给上面的'));
    expect(above()).not.toContain('给下面的');
    expect(below()).not.toContain('给上面的');

    // Zhou writes while the chat with him is covered: it reaches the server only.
    const seqId = Date.now();
    applyChatMessage(store(), { seqId, fromId: zhou, toId: demo, content: '被盖住时发的' });
    rerender(<Stack screens={1} />);
    // Checked without a wait: the upper chat's clean-up hands the socket back as it unmounts.
    expect(socket.targetUserId).toBe(zhou);
    // Taking the socket back, the chat fetches what it missed.
    await settle(() => below().includes('被盖住时发的'));
    act(() => socket.messageCallback?.(frame(zhou, demo, '现在到下面')));
    await settle(() => below().includes('现在到下面'));

    rerender(<SafeAreaProvider initialMetrics={METRICS} />);
    expect(socket.targetUserId).toBe('');
    // With no chat left, a late frame must neither throw nor change what the server stores.
    const before = store().messages.length;
    expect(() => socket.messageCallback?.(frame(zhou, demo, '关了以后'))).not.toThrow();
    expect(store().messages.length).toBe(before);
  });

  it.each([
    ['the peer', 'peer', 'bubble-peer'],
    ['the signed-in student', 'self', 'bubble-own'],
    ['nobody', 'none', 'bubble-own'],
  ])('draws a message from %s on its side', async (_who, sender, testId) => {
    const chat = await conversationWith(zhou);
    await open(chat);
    const fromId = { peer: zhou, self: demo, none: '' }[sender]!;
    // Put straight into the list, past server and socket, so only the sender decides the side.
    // This works because `messageListProviderFor` gives the notifier the open screen is watching.
    act(() =>
      container
        .read(messageListProviderFor(chat))
        .addMessage(
          new Message({ id: '', seqId: Date.now(), fromId, toId: '', content: '看这边' }),
        ),
    );
    await settle(() => texts().includes('看这边'));
    const bubble = screen.getAllByTestId(/^bubble-/).find((b) => within(b).queryByText('看这边'))!;
    expect(bubble.props.testID).toBe(testId);
  });

  // The expected paths follow the order of the taps below: first the peer's avatar, then the
  // student's own.
  it.each([
    [0, ['/person/info?userId=u100002', '/person/info?userId=u100001']],
    [1, []],
  ])('in a chat of type %i, avatars open profiles: %j', async (type, pushed) => {
    const push = jest.spyOn(NavigatorUtil, 'push').mockImplementation(() => undefined);
    const chat = await conversationWith(zhou);
    // Only this copy gets the other type; the conversation on the server keeps its own.
    await open(new Conversation({ ...chat.toJson(), type } as never));
    // One avatar per row, in the rows' order.
    const bubbles = screen.getAllByTestId(/^bubble-/);
    const avatars = screen.getAllByLabelText('头像');
    // A bubble's position serves as the index of its avatar. For the bubbles peer, own, peer it
    // picks avatar 2 for the peer and avatar 1 for the student.
    const lastOf = (testId: string) =>
      avatars[bubbles.map((b) => b.props.testID).lastIndexOf(testId)]!;
    fireEvent.press(lastOf('bubble-peer'));
    fireEvent.press(lastOf('bubble-own'));
    expect(push.mock.calls.map(([path]) => path)).toEqual(pushed);
    expect(screen.queryByLabelText('更多') !== null).toBe(type === 0);
  });

  it('shows a message the socket could not take as not sent, and sends it again on a tap', async () => {
    const chat = await conversationWith(zhou);
    await open(chat);
    fireEvent.changeText(screen.UNSAFE_getByType(TextInput), '发不出去');
    fireEvent.press(screen.getByLabelText('发送'));
    await settle(() => texts().includes('发不出去'));
    // This label belongs to the mark that can be tapped, drawn only for a `socket` failure; a text
    // held back for a listed word gets a mark without a tap.
    expect(screen.getByLabelText('重新发送')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('重新发送'));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // The second try fails as well, and must take the place of the failed message instead of
    // adding a bubble beside it.
    expect(texts().filter((t) => t === '发不出去')).toHaveLength(1);
    // Sending and resending both hand their message to `addLastMessage`, yet one that never left
    // must not become the conversation's last message.
    const list = container.read(conversationListProvider);
    expect(
      AsyncValue.valueOr(list.state, []).find((c) => c.targetId === zhou)?.lastMessage?.content,
    ).not.toBe('发不出去');
  });

  it('keeps a text with a listed word in the field, says why, and shows no bubble to resend', async () => {
    // The listed word stands in the middle of the text sent below, so a match on a part is enough
    // to refuse the whole text.
    trie.insert('作弊');
    const toasts = recordToasts();
    const chat = await conversationWith(zhou);
    await open(chat);
    const field = screen.UNSAFE_getByType(TextInput);
    const calls = await recordWire(standIn.server, async () => {
      fireEvent.changeText(field, '一起考试作弊吧');
      // The async `act` lets the refused send finish before the toast and the field are checked.
      await act(async () => fireEvent.press(screen.getByLabelText('发送')));
    });
    expect(toasts).toEqual([`error:${SEND_FAILED}`]);
    // The page's `send` answered `false`, which tells the input bar to keep the text for editing.
    expect(field.props.value).toBe('一起考试作弊吧');
    expect(texts()).not.toContain('一起考试作弊吧');
    expect(screen.queryByLabelText('重新发送')).toBeNull();
    // The conversation list is not asked again: nothing changed.
    expect(calls).toEqual([]);
  });
});
