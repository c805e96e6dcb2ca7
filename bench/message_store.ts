// The chat's message store: 100,000 messages (out of order, 10% of them repeated) inserted into
// UniqueSortedDeque and read back in order, against sorted-btree holding the same messages; then
// a burst of 1,000 chat frames from one student through the stand-in into the other's store.
import { performance } from 'node:perf_hooks';

import BTree from 'sorted-btree';
import { WebSocket } from 'ws';

import { startDevServer } from '../devserver/server';
import { UniqueSortedDeque } from '../src/common/class/unique_sorted_deque';
import { Message } from '../src/models/conversation/message';
import { seededRandom } from '../test/seeded_random';

/**
 * Two independent checks share this script. compareStores builds one shuffled list, runs both
 * stores over it in turn and returns the ratio of their median times, while burst opens two
 * sockets to a local server and verifies what the receiver gets. main runs them in that order and
 * prints the ratio last. A mismatch in either throws and ends the process with code 1; a ratio
 * above the goal still prints everything and then sets the exit code.
 */
const MESSAGES = 100_000;
const REPEATED_SHARE = 0.1;
const BURST = 1_000;
const RUNS = 5;
const RATIO_GOAL = 1.0;

/**
 * One seeded stream feeds every draw in generate, so adding or reordering a draw changes all the
 * data after it.
 */
const random = seededRandom(20261222);
const senders = ['u100001', 'u100002', 'u100003'];

/** Distinct messages in a random order, with every tenth a copy of one already in the list. */
function generate(): Message[] {
  // 100,000 × 0.9 gives 90,000 distinct messages; the last loop adds 10,000 copies to reach
  // 100,000.
  const distinct = MESSAGES * (1 - REPEATED_SHARE);
  const start = 1_718_000_000_000;
  const made: Message[] = [];
  for (let i = 0; i < distinct; i++) {
    const sender = senders[Math.floor(random() * senders.length)]!;
    made.push(
      new Message({ id: `m${i}`, seqId: start + i, fromId: sender, toId: 'u9', content: `${i}` }),
    );
  }
  // Fisher–Yates shuffle: j may equal i, so a message can also stay where it is.
  for (let i = made.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [made[i], made[j]] = [made[j]!, made[i]!];
  }
  const all = [...made];
  for (let i = distinct; i < MESSAGES; i++) {
    const copy = made[Math.floor(random() * distinct)]!;
    // The copy keeps the drawn message's other JSON fields but has its own content, and may land
    // before the message it repeats. Which of the two a store keeps is therefore visible in its
    // result.
    all.splice(
      Math.floor(random() * all.length),
      0,
      new Message({ ...copy.toJson(), content: 'copy' }),
    );
  }
  return all;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function ours(messages: readonly Message[]): Message[] {
  const store = new UniqueSortedDeque<Message>(Message.compare);
  for (const message of messages) store.add(message);
  const back: Message[] = [];
  for (const message of store) back.push(message);
  return back;
}

function theirs(messages: readonly Message[]): Message[] {
  const tree = new BTree<Message, undefined>(undefined, Message.compare);
  // The first of two equal messages stays in the tree and later ones are ignored, so the other
  // store has to keep the first as well to pass the comparison.
  for (const message of messages) tree.setIfNotPresent(message, undefined);
  const back: Message[] = [];
  for (const message of tree.keys()) back.push(message);
  return back;
}

function timed(run: () => Message[]): { ms: number; result: Message[] } {
  const start = performance.now();
  const result = run();
  return { ms: performance.now() - start, result };
}

function compareStores(): number {
  const messages = generate();
  const oursMs: number[] = [];
  const theirsMs: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const a = timed(() => ours(messages));
    const b = timed(() => theirs(messages));
    // Compared by object identity, not by fields: keeping a copy where the other store kept its
    // source counts as a mismatch, even at equal length.
    if (a.result.length !== b.result.length || a.result.some((m, i) => m !== b.result[i])) {
      throw new Error('the two stores do not hold the same messages');
    }
    oursMs.push(a.ms);
    theirsMs.push(b.ms);
  }
  const [o, t] = [median(oursMs), median(theirsMs)];
  // The held count comes from one more run of ours, outside the timed ones.
  console.log(
    `messages: ${MESSAGES} (${MESSAGES * REPEATED_SHARE} repeated), held: ${ours(messages).length}`,
  );
  console.log(`UniqueSortedDeque insert + read in order: ${o.toFixed(1)} ms (median of ${RUNS})`);
  console.log(`sorted-btree insert + read in order:      ${t.toFixed(1)} ms (median of ${RUNS})`);
  // Below 1 means UniqueSortedDeque was faster; 30 ms against 40 ms gives 0.75.
  return o / t;
}

function open(url: string, token: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url, { headers: { Authorization: `Bearer ${token}` } });
    socket.once('open', () => resolve(socket));
    socket.once('error', reject);
  });
}

/** A burst of chat frames from one student to another, taken into the receiver's store. */
async function burst(): Promise<void> {
  const standIn = await startDevServer({ port: 0, wsPort: 0, testControl: false });
  try {
    const [from, to] = ['u100001', 'u100002'];
    const sender = await open(standIn.wsUrl, standIn.store.issueToken(from));
    const receiver = await open(standIn.wsUrl, standIn.store.issueToken(to));
    const store = new UniqueSortedDeque<Message>(Message.compare);
    const arrived: Message[] = [];
    // The listener is attached before the first send, so no frame of the burst is missed. The
    // clock stops at frame 1,000, and a later frame cannot move the time already resolved.
    const done = new Promise<number>((resolve) => {
      receiver.on('message', (data) => {
        const message = Message.fromJson(JSON.parse(String(data)));
        arrived.push(message);
        store.add(message);
        if (arrived.length === BURST) resolve(performance.now());
      });
    });
    const start = performance.now();
    const first = Message.nextSeqId();
    for (let i = 0; i < BURST; i++) {
      const seqId = i === 0 ? first : Message.nextSeqId();
      sender.send(
        JSON.stringify({
          messageType: 1,
          message: { seqId, fromId: from, toId: to, content: `#${i}` },
        }),
      );
    }
    // The message is built when the timer fires, so it reports how many frames had arrived by
    // then.
    const timeout = new Promise<never>((_, reject) =>
      setTimeout(
        () => reject(new Error(`only ${arrived.length} of ${BURST} frames arrived`)),
        20_000,
      ),
    );
    const end = await Promise.race([done, timeout]);
    // A short wait after the measured end lets surplus frames come in; a 1,001st would fail the
    // count below.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const inOrder = arrived.every((m, i) => m.content === `#${i}`);
    // The arrival count catches lost or doubled frames, the store's length catches messages it
    // took for equal, and the contents #0, #1, … catch a changed order.
    if (arrived.length !== BURST || store.length !== BURST || !inOrder) {
      throw new Error(
        `burst: ${arrived.length} arrived, ${store.length} held, in order: ${inOrder}`,
      );
    }
    console.log(
      `burst of ${BURST} frames through the stand-in into a chat's store: ${(end - start).toFixed(1)} ms, all once, in order`,
    );
    sender.close();
    receiver.close();
  } finally {
    await standIn.close();
  }
}

async function main(): Promise<void> {
  const ratio = compareStores();
  await burst();
  console.log(`goal: ratio ≤ ${RATIO_GOAL}`);
  console.log(`ratio: ${ratio.toFixed(2)}`);
  if (ratio > RATIO_GOAL) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
