import { AsyncValue } from '@/providers/core';

import { ChatClient } from '../../../../../test/chat_client';
import { useStandIn } from '../../../../../test/stand_in';
import { until } from '../../../../../test/until';

const LIN = 'u100001';
const ZHOU = 'u100002';

describe('two students chatting over the live socket', () => {
  const standIn = useStandIn();
  let lin: ChatClient;
  let zhou: ChatClient;
  let started: ChatClient[] = [];

  beforeEach(async () => {
    started = [];
    lin = await ChatClient.start(standIn.server, LIN);
    started.push(lin);
    zhou = await ChatClient.start(standIn.server, ZHOU);
    started.push(zhou);
    await until(() => zhou.conversationList.state.status === 'data');
    // Two whole clients load the app's modules twice: slow on a busy machine.
  }, 60_000);

  afterEach(() => started.forEach((client) => client.stop()));

  const rowOf = (client: ChatClient, peer: string) =>
    AsyncValue.valueOr(client.conversationList.state, []).find((c) => c.targetId === peer);

  it('delivers a message once, marks the row unread and announces it a second later', async () => {
    lin.openChat(ZHOU);
    const sent = await lin.send('晚上一起去自习吗');
    expect(sent.sendFailure).toBeUndefined();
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
    await until(() => AsyncValue.valueOr(chat.state, undefined)?.length === 15);
    const before = AsyncValue.valueOr(chat.state, undefined)!.length;
    lin.openChat(ZHOU);
    const texts = ['一', '二', '三', '四', '五'];
    const sent = [];
    for (const text of texts) sent.push(await lin.send(text));
    await until(() => AsyncValue.valueOr(chat.state, undefined)!.length === before + 5);
    await new Promise((r) => setTimeout(r, 100));
    const shown = AsyncValue.valueOr(chat.state, undefined)!.toArray().slice(-5);
    expect(shown.map((m) => [m.content, m.fromId, m.seqId])).toEqual(
      sent.map((m) => [m.content, LIN, m.seqId]),
    );
    expect(AsyncValue.valueOr(chat.state, undefined)!.length).toBe(before + 5);
    expect(zhou.notices).toEqual([]);
    zhou.closeChat();
    await lin.send('六');
    await until(() => zhou.notices.length === 1);
    expect(zhou.notices[0]?.content).toBe('六');
  });

  it('catches up with what was sent while its socket was down', async () => {
    const chat = zhou.openChat(LIN);
    lin.openChat(ZHOU);
    await until(() => AsyncValue.valueOr(chat.state, undefined)?.length === 15);
    zhou.socket.close();
    await until(() => standIn.server.sockets.openConnections(ZHOU).length === 0);
    const missed = await lin.send('你掉线了吗');
    zhou.socket.connect();
    await until(() =>
      AsyncValue.valueOr(chat.state, undefined)!
        .toArray()
        .some((m) => m.seqId === missed.seqId),
    );
  });
});
