import type { Message } from '@/models/conversation/message';
import { AsyncValue } from '@/providers/core';

import { applyChatMessage } from '../../../../../devserver/data/conversations';
import { ChatClient } from '../../../../../test/chat_client';
import { useStandIn } from '../../../../../test/stand_in';
import { until } from '../../../../../test/until';

const LIN = 'u100001';
const ZHOU = 'u100002';
const NEWCOMER = 'u100003';

describe('two students chatting over the live socket', () => {
  const standIn = useStandIn();
  let lin: ChatClient;
  let zhou: ChatClient;
  let started: ChatClient[] = [];

  beforeEach(async () => {
    // Each client is listed as soon as it has started, so lin is still stopped when starting zhou
    // fails.
    started = [];
    lin = await ChatClient.start(standIn.server, LIN);
    started.push(lin);
    zhou = await ChatClient.start(standIn.server, ZHOU);
    started.push(zhou);
    // The cases look rows up in zhou's list, so its first load has to be over before they begin.
    await until(() => zhou.conversationList.state.status === 'data');
    // Two whole clients load the app's modules twice: slow on a busy machine.
  }, 60_000);

  afterEach(async () => {
    // What the open chats still ask would be answered after the test.
    for (const client of started) await client.readSettled();
    // Stopping comes after both clients have settled, because one client's last request can still
    // concern the other's chat.
    started.forEach((client) => client.stop());
  });

  // A list without a value counts as empty, so the result is undefined while it loads and the
  // polling conditions below simply try again.
  const rowOf = (client: ChatClient, peer: string) =>
    AsyncValue.valueOr(client.conversationList.state, []).find((c) => c.targetId === peer);

  it('delivers a message once, marks the row unread and announces it a second later', async () => {
    lin.openChat(ZHOU);
    const sent = await lin.send('晚上一起去自习吗');
    expect(sent.sendFailure).toBeUndefined();
    // Taken once send has resolved, by which time zhou's client may already have handled the
    // frame. The fire time lies one second after that handling, so a notice set 40 ms earlier
    // measures 960 here; hence the lower bound of 900 and not 1000.
    const received = Date.now();
    await until(() => rowOf(zhou, LIN)?.lastMessage?.seqId === sent.seqId);
    expect(rowOf(zhou, LIN)?.hasRead).toBe(false);
    expect(rowOf(lin, ZHOU)?.lastMessage?.content).toBe('晚上一起去自习吗');
    await until(() => zhou.notices.length > 0);
    const [notice] = zhou.notices;
    expect(notice).toMatchObject({ title: '新消息', content: '晚上一起去自习吗' });
    expect(notice!.fireTime.getTime() - received).toBeGreaterThanOrEqual(900);
    expect(notice!.fireTime.getTime() - received).toBeLessThan(1500);
    expect(lin.notices).toEqual([]);
  });

  it('shows the messages of an open chat once, in order, and raises no notice for them', async () => {
    const chat = zhou.openChat(LIN);
    // Fifteen messages are one history page. Counting from a finished page makes the five new
    // messages the whole difference.
    await until(() => AsyncValue.valueOr(chat.state, undefined)?.length === 15);
    const before = AsyncValue.valueOr(chat.state, undefined)!.length;
    lin.openChat(ZHOU);
    const texts = ['一', '二', '三', '四', '五'];
    const sent = [];
    for (const text of texts) sent.push(await lin.send(text));
    await until(() => AsyncValue.valueOr(chat.state, undefined)!.length === before + 5);
    // The count has just reached five more, and a repeated delivery could still follow. The extra
    // 100 ms lets it show up as a sixth before the length is checked again.
    await new Promise((r) => setTimeout(r, 100));
    const shown = AsyncValue.valueOr(chat.state, undefined)!.toArray().slice(-5);
    // Comparing with the messages as send returned them checks order, sender and seqId together.
    expect(shown.map((m) => [m.content, m.fromId, m.seqId])).toEqual(
      sent.map((m) => [m.content, LIN, m.seqId]),
    );
    expect(AsyncValue.valueOr(chat.state, undefined)!.length).toBe(before + 5);
    expect(zhou.notices).toEqual([]);
    zhou.closeChat();
    await lin.send('六');
    // The five messages read in the open chat raised no notice, so the first one to appear belongs
    // to the message sent after closing.
    await until(() => zhou.notices.length === 1);
    expect(zhou.notices[0]?.content).toBe('六');
  });

  it('counts nothing read in the open chat as unread, not even for a moment', async () => {
    const chat = zhou.openChat(LIN);
    await until(() => AsyncValue.valueOr(chat.state, undefined)?.length === 15);
    const unreadSeen: string[] = [];
    // A check at the end would miss a row that turned unread and was read again at once. The
    // listener looks at the row on every change of the unread count and keeps the text of any
    // message seen unread.
    const stopWatching = zhou.m.core.container.listen(
      zhou.m.conversations.unreadCountProvider,
      () => {
        const row = rowOf(zhou, LIN);
        if (row && !row.hasRead) unreadSeen.push(row.lastMessage?.content ?? '');
      },
    );
    lin.openChat(ZHOU);
    const sent = [await lin.send('在吗'), await lin.send('图书馆见')];
    await until(() => rowOf(zhou, LIN)?.lastMessage?.seqId === sent[1]!.seqId, 5000);
    // The read state is also checked on the server below, so the requests that report it must have
    // been answered first.
    await zhou.readSettled();
    expect(unreadSeen).toEqual([]);
    expect(rowOf(zhou, LIN)?.hasRead).toBe(true);
    // The server keeps a row for each side of a conversation; this one is zhou's, and lin's own
    // row would say nothing about what zhou has read.
    const side = standIn.server.store.conversations.find(
      (c) => c.userId === ZHOU && c.targetId === LIN,
    );
    expect(side).toMatchObject({ hasRead: true, badgeValue: 0 });
    stopWatching();
  });

  it.each([
    ['after its first page came and before its feed was in place', false],
    ['while its pages were still being answered', true],
  ])('shows a message the peer writes as the chat opens: %s', async (_moment, held) => {
    // Lin's chat loads and settles before any delay is set, so that the two delayed answers go to
    // zhou's requests and not to lin's.
    const linChat = lin.openChat(ZHOU);
    await until(() => AsyncValue.valueOr(linChat.state, undefined)?.length === 15);
    await lin.readSettled();
    if (held) standIn.server.control.force('/api/user/msg/list', { delayMs: 400, times: 2 });
    // Drawing the chat and mounting it are separate steps here, which lets the case place the
    // message before or after the mount.
    const { notifier: chat, mount } = zhou.drawChat(LIN);
    const shown = () =>
      AsyncValue.valueOr(chat.state, undefined)
        ?.toArray()
        .map((m) => m.seqId) ?? [];
    let sent: Message;
    if (held) {
      mount();
      sent = await lin.send('刚好这时');
      // Waits on the socket arrivals and not on the chat, since the chat's pages are still being
      // held back.
      await until(() => zhou.arrivals.some((m) => m.seqId === sent.seqId));
    } else {
      await until(() => shown().length === 15);
      sent = await lin.send('刚好这时');
      // The frame reached the phone while the chat's feed was not yet in place.
      await until(() => rowOf(zhou, LIN)?.lastMessage?.seqId === sent.seqId);
      mount();
    }
    // Both conditions are needed: the message can be in the chat before its history page, and the
    // page can be there before the message.
    await until(() => shown().includes(sent.seqId) && shown().length >= 15);
    const history = standIn.server.store.messages
      .filter((m) => m.conversationId === chat.conversationId)
      .map((m) => m.seqId)
      .sort((a, b) => a - b);
    // The newest page and the message, once each, without a gap.
    expect(shown()).toEqual(history.slice(history.indexOf(shown()[0]!)));
    expect(shown().at(-1)).toBe(sent.seqId);
    // Seen in the open chat, it is read there.
    await until(() => rowOf(zhou, LIN)?.hasRead === true);
    await zhou.readSettled();
    expect(
      standIn.server.store.conversations.find((c) => c.userId === ZHOU && c.targetId === LIN),
    ).toMatchObject({ hasRead: true, badgeValue: 0 });
  });

  it('after its network came back, brings every message it missed into the open chat and reloads the list', async () => {
    const chat = zhou.openChat(LIN);
    lin.openChat(ZHOU);
    await until(() => AsyncValue.valueOr(chat.state, undefined)?.length === 15);
    // The first attempt, a second later, fails too; the next one, two seconds after it, works.
    standIn.server.sockets.cut(ZHOU, 1_500);
    // Until the server has dropped the connection, the first messages could still be delivered
    // live and would not count as missed.
    await until(() => standIn.server.sockets.openConnections(ZHOU).length === 0);
    const missed: Message[] = [];
    // Twenty messages are more than one page of 15, so the newest page alone cannot fill the gap.
    for (let i = 1; i <= 20; i++) missed.push(await lin.send(`第${i}条`));
    // A student whose chat is not open writes too: only the list can show it.
    const other = { seqId: Date.now(), fromId: NEWCOMER, toId: ZHOU, content: '学长好' };
    // Written straight into the store, so no frame announces it, and the row can appear only
    // through a reload of the list.
    applyChatMessage(standIn.server.store, other);
    const shown = () =>
      AsyncValue.valueOr(chat.state, undefined)!
        .toArray()
        .map((m) => m.seqId);
    // The working attempt comes about three seconds after the cut, one second and then two, and
    // the pages have to load after it; the limit leaves room for both.
    await until(() => missed.every((m) => shown().includes(m.seqId)), 8_000);
    await until(() => rowOf(zhou, LIN)?.lastMessage?.seqId === missed[19]!.seqId);
    await until(() => rowOf(zhou, NEWCOMER)?.lastMessage?.content === '学长好');
    expect(rowOf(zhou, NEWCOMER)?.hasRead).toBe(false);
    // What the open chat caught up with is read there.
    await until(() => rowOf(zhou, LIN)?.hasRead === true);
    // The chat holds the history without a gap from the oldest message it shows.
    const history = standIn.server.store.messages
      .filter((m) => m.conversationId === chat.conversationId)
      .map((m) => m.seqId)
      .sort((a, b) => a - b);
    // The expected list starts at the oldest message shown and runs to the newest stored, so a
    // missing, repeated or misplaced message makes the two differ.
    expect(shown()).toEqual(history.slice(history.indexOf(shown()[0]!)));
  }, 20_000);
});
