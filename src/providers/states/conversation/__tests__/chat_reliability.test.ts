// Two students exchange many messages while the stand-in keeps dropping every socket. Each
// message must end either delivered once and in order, or shown to its sender as not sent.
// The run is seeded (CHAT_RELIABILITY_SEED replays one) and logs its counts.
import type { Message } from '@/models/conversation/message';
import { AsyncValue } from '@/providers/core';

import { ChatClient } from '../../../../../test/chat_client';
import { seededRandom } from '../../../../../test/seeded_random';
import { useStandIn } from '../../../../../test/stand_in';
import { until } from '../../../../../test/until';

const SEED = Number(process.env.CHAT_RELIABILITY_SEED ?? 20261222);
const MESSAGES = 1000;
const DROPS = 100;
const LIN = 'u100001';
const ZHOU = 'u100002';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Attempt {
  text: string;
  from: ChatClient;
  to: ChatClient;
  message: Message;
}

/** The chat of `client` with its peer opened afresh and paged back to its first message. */
async function reopened(client: ChatClient, peerId: string): Promise<Message[]> {
  const before = client.closeChat();
  // The chat's holder goes once nothing watches it; the reopened chat starts from nothing.
  await pause(20);
  const chat = client.openChat(peerId);
  expect(chat).not.toBe(before);
  const held = () => AsyncValue.valueOr(chat.state, undefined)?.length ?? 0;
  await until(() => held() > 0);
  for (let before = -1; before !== held();) {
    before = held();
    await chat.refresh();
  }
  return AsyncValue.valueOr(chat.state, undefined)!.toArray();
}

describe('chatting through socket drops', () => {
  const standIn = useStandIn();
  let clients: ChatClient[] = [];

  afterEach(() => {
    for (const client of clients) client.stop();
    clients = [];
  });

  it(`loses, repeats and reorders nothing over ${MESSAGES} messages and ${DROPS} drops`, async () => {
    const random = seededRandom(SEED);
    const lin = await ChatClient.start(standIn.server, LIN);
    const zhou = await ChatClient.start(standIn.server, ZHOU);
    clients = [lin, zhou];
    lin.openChat(ZHOU);
    zhou.openChat(LIN);
    const dropAt = new Set<number>();
    while (dropAt.size < DROPS) dropAt.add(Math.floor(random() * MESSAGES));

    const attempts: Attempt[] = [];
    for (let i = 0; i < MESSAGES; i++) {
      const [from, to] = random() < 0.5 ? [lin, zhou] : [zhou, lin];
      if (dropAt.has(i)) {
        // Lands before, during or just after the send; the phones come back at once, as a
        // return to the foreground brings them, so the run stays short.
        setTimeout(() => {
          void standIn.server.control.handle('/__test/drop-sockets', {}, new URLSearchParams());
          setTimeout(() => clients.forEach((c) => c.socket.connect()), 2 + random() * 20);
        }, random() * 3);
      }
      const text = `${from.userId}#${i}`;
      attempts.push({ text, from, to, message: await from.send(text) });
      await pause(random() * 2);
    }

    const sent = attempts.filter((a) => !a.message.sendFailure);
    const arrived = (a: Attempt) => a.to.arrivals.some((m) => m.content === a.text);
    // What was missed live comes with the newest page once the socket is back.
    const inOpenChat = (a: Attempt) =>
      a.to.openChatMessages().some((m) => m.content === a.text && m.fromId === a.from.userId);
    await until(() => sent.every(inOpenChat), 5000).catch(() => undefined);
    const missed = sent.filter((a) => !inOpenChat(a));

    const live = sent.filter(arrived).length;
    const arrivals = [...lin.arrivals, ...zhou.arrivals];
    const duplicates = arrivals.length - new Set(arrivals.map((m) => m.content)).size;
    const outOfOrder = [lin, zhou].reduce(
      (count, c) =>
        count + c.arrivals.filter((m, i) => i > 0 && m.seqId <= c.arrivals[i - 1]!.seqId).length,
      0,
    );

    const histories = new Map([
      [lin, await reopened(lin, ZHOU)],
      [zhou, await reopened(zhou, LIN)],
    ]);
    const inHistory = (a: Attempt, client: ChatClient) =>
      histories.get(client)!.filter((m) => m.content === a.text).length;
    const lost = sent.filter((a) => inHistory(a, a.to) !== 1 || inHistory(a, a.from) !== 1);
    const phantom = attempts.filter((a) => a.message.sendFailure && inHistory(a, a.to) > 0);
    const historyOrder = [...histories.values()].every((list) =>
      [LIN, ZHOU].every((sender) => {
        const order = list
          .filter((m) => m.fromId === sender && m.content.includes('#'))
          .map((m) => Number(m.content.split('#')[1]));
        return order.every((n, i) => i === 0 || n > order[i - 1]!);
      }),
    );

    const counts = {
      seed: SEED,
      sent: attempts.length,
      delivered: sent.length - missed.length,
      deliveredLive: live,
      shownNotSent: attempts.length - sent.length,
      duplicates,
      outOfOrder,
      missedInOpenChat: missed.length,
      lost: lost.length,
      shownNotSentButDelivered: phantom.length,
    };
    console.log(`chat reliability: ${JSON.stringify(counts)}`);
    expect({
      duplicates,
      outOfOrder,
      missed: missed.map((a) => a.text),
      lost: lost.map((a) => a.text),
      phantom: phantom.length,
    }).toEqual({ duplicates: 0, outOfOrder: 0, missed: [], lost: [], phantom: 0 });
    expect(historyOrder).toBe(true);
    expect(sent.length).toBeGreaterThan(MESSAGES / 4);
    const crashes = clients
      .flatMap((c) => c.errors)
      .filter((e) => /TypeError|callback failed/.test(e));
    expect(crashes).toEqual([]);
  }, 120_000);
});
