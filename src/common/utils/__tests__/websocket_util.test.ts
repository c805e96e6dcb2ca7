import { WebSocket as NodeWebSocket } from 'ws';

import { LoggerUtil } from '@/common/utils/logger_util';
import { channelOpenerFor } from '@/common/utils/websocket_channel';
import { channelOpenerFor as webChannelOpenerFor } from '@/common/utils/websocket_channel.web';
import type { WebSocketConstructor } from '@/common/utils/websocket_channel_types';
import {
  IN_FLIGHT_MS,
  MAX_FRAME_BYTES,
  MAX_RECONNECT_WAIT_S,
  STABLE_CONNECTION_MS,
  WebSocketUtil,
  type ChatFrameMessage,
  type NotifyCallback,
} from '@/common/utils/websocket_util';
import type { ConnectivityListener } from '@/common/utils/connectivity_util';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';
import { UserManager } from '@/server/manager/user/user_manager';

import { DEMO_STUDENT, passwordDigest } from '../../../../devserver/data/seed';
import { freshSession } from '../../../../test/account_fixtures';

import { useStandIn } from '../../../../test/stand_in';

/**
 * The cast changes the type alone; at run time both openers get the ws class itself.
 */
const Socket = NodeWebSocket as unknown as WebSocketConstructor;

/** Lets real socket I/O run while the app's own timers stay fake. */
async function until(condition: () => boolean, what: string): Promise<void> {
  // The bound is a number of turns, not a time: a timeout built on setTimeout would never fire
  // under the fake clock. The condition is tested before yielding, so one that already holds
  // returns at once.
  for (let i = 0; i < 5000; i++) {
    if (condition()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Used before checking that something did not happen. There is no condition to wait for then, so a
 * fixed 50 turns give an unwanted frame or socket the chance to show up.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) await new Promise((resolve) => setImmediate(resolve));
}

describe('WebSocketUtil against the stand-in', () => {
  const standIn = useStandIn();
  let connectivity: ConnectivityListener | undefined;
  let subscriptions = 0;
  let userId = '';

  // Returns the singleton, set up again with the given opener. The connectivity source is replaced
  // by one that keeps the listener, so a test can report a network change by calling it, and that
  // counts how often the util subscribed.
  function socketUtil(open = channelOpenerFor(Socket)): WebSocketUtil {
    const util = WebSocketUtil.instance;
    util.configure({
      open,
      connectivity: (listener) => {
        subscriptions++;
        connectivity = listener;
        return () => undefined;
      },
    });
    return util;
  }

  // A function, because userId is filled in by beforeEach and the connection list changes during a
  // test.
  const open = () => standIn.server.sockets.openConnections(userId);

  beforeEach(() => {
    // Faked before a test connects, so the util's heartbeat and reconnect timers land on the fake
    // clock. setImmediate has to stay real, since until and settle yield through it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
    const demo = [...standIn.server.store.users.values()][0]!;
    userId = demo.userId;
    // The token is written straight into the notifier, which gives the util a session without
    // going through a login.
    UserInfoNotifier._getInstance().token = standIn.server.store.issueToken(userId);
    subscriptions = 0;
    connectivity = undefined;
  });

  afterEach(async () => {
    // The instance is reset before the wait, otherwise a socket could stay open or come back. The
    // wait asks for connections of all users, so the next test starts from an empty table, and it
    // ends before the real timers return.
    WebSocketUtil.resetInstance();
    UserInfoNotifier._getInstance().token = '';
    await until(
      () => standIn.server.sockets.openConnections().length === 0,
      'the sockets to close',
    );
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['the device sends the bearer header', channelOpenerFor(Socket), 'header'],
    ['the browser offers the token as subprotocol', webChannelOpenerFor(Socket), 'subprotocol'],
  ])('%s and announces itself with {"type": 0}', async (_name, opener, auth) => {
    socketUtil(opener).connect();
    await until(() => open()[0]?.received.length === 1, 'the first frame');
    expect(open()).toHaveLength(1);
    // The server records how the token reached it, which tells the two openers apart although both
    // send the same first frame.
    expect(open()[0]).toMatchObject({ auth, received: [{ type: 0 }] });
  });

  it('sends the heartbeat every 20 s and a chat frame through send', async () => {
    const util = socketUtil();
    util.connect();
    await until(() => open()[0]?.received.length === 1, 'the first frame');
    // Stops 1 ms short of 20 s to show that no heartbeat is early; the next single millisecond has
    // to bring it.
    jest.advanceTimersByTime(19_999);
    await settle();
    expect(open()[0]!.received).toEqual([{ type: 0 }]);
    jest.advanceTimersByTime(1);
    await until(() => open()[0]!.received.length === 2, 'a heartbeat');
    jest.advanceTimersByTime(20_000);
    await until(() => open()[0]!.received.length === 3, 'a second heartbeat');
    const frame = {
      messageType: 1,
      message: { seqId: 1, fromId: userId, toId: 'u100002', content: '在吗' },
    };
    expect(util.send(frame)).toBe(true);
    await until(() => open()[0]!.received.length === 4, 'the chat frame');
    expect(open()[0]!.received).toEqual([
      { type: 0 },
      { messageType: 2 },
      { messageType: 2 },
      frame,
    ]);
  });

  it('opens one connection however often connect is called, with one connectivity listener', async () => {
    const util = socketUtil();
    util.connect();
    // The second call comes while the first socket is still connecting, the third once it is open.
    // Neither may add a socket or a second connectivity subscription.
    util.connect();
    await until(() => open().length === 1 && open()[0]!.received.length === 1, 'the socket');
    util.connect();
    await settle();
    expect(open()).toHaveLength(1);
    expect(subscriptions).toBe(1);
  });

  it('hands each frame to the page callback first, then to the home callback with the peer id', async () => {
    const util = socketUtil();
    const seen: string[] = [];
    const notify = jest.fn<ReturnType<NotifyCallback>, Parameters<NotifyCallback>>((frame, peer) =>
      seen.push(`home:${peer}:${frame}`),
    );
    util.initSocketConfig(() => undefined, { onNotifyCallback: notify });
    // The second call names no notify callback, and the one from the first call has to survive it.
    // The page callback is replaced, and the peer id becomes u100002.
    util.initSocketConfig((frame) => seen.push(`page:${frame}`), { targetUserId: 'u100002' });
    util.connect();
    await until(() => open()[0]?.received.length === 1, 'the socket');
    standIn.server.sockets.sendRaw(userId, '{"fromId":"u100003"}');
    await until(() => seen.length === 2, 'the frame');
    // Cancelling takes away the page callback and the peer id but leaves the home callback. The
    // next frame therefore adds one entry, with nothing between the colons. Its text is not JSON
    // and still arrives unchanged.
    util.cancel();
    standIn.server.sockets.sendRaw(userId, 'not json');
    await until(() => seen.length === 3, 'the second frame');
    expect(seen).toEqual([
      'page:{"fromId":"u100003"}',
      'home:u100002:{"fromId":"u100003"}',
      'home::not json',
    ]);
  });

  it('keeps the growing waits for connections the server drops at once', async () => {
    const util = socketUtil();
    util.connect();
    // Each round lets a socket open and drops it straight away. Opening alone must not reset the
    // counter, so the waits are 1, 2 and 3 s.
    for (let wait = 1; wait <= 3; wait++) {
      await until(() => open().length === 1 && open()[0]!.received.length === 1, 'a socket');
      standIn.server.sockets.dropAll();
      await until(() => util.reconnectTimer !== undefined, 'a scheduled reconnect');
      expect(util.reconnectAttempts).toBe(wait);
      // One millisecond before the wait is over there must be no socket; the last millisecond then
      // starts the attempt.
      jest.advanceTimersByTime(wait * 1000 - 1);
      await settle();
      expect(open()).toHaveLength(0);
      jest.advanceTimersByTime(1);
    }
    await until(() => open().length === 1, 'the last socket');
  });

  it.each([
    ['received a frame', () => standIn.server.sockets.sendRaw(userId, '{"messageType":2}')],
    ['stayed open 10 s', () => jest.advanceTimersByTime(STABLE_CONNECTION_MS)],
  ])('starts the waits again from 1 s once a connection %s', async (_name, prove) => {
    const util = socketUtil();
    util.initSocketConfig(() => undefined);
    util.connect();
    // Two drops bring the counter to 2: the first is followed by a wait of 1 s, the second by 2 s.
    // The third socket opens with the counter still at 2, so the reset seen later can only come
    // from prove.
    for (let round = 0; round < 2; round++) {
      await until(() => open().length === 1 && open()[0]!.received.length === 1, 'a socket');
      standIn.server.sockets.dropAll();
      await until(() => util.reconnectTimer !== undefined, 'a scheduled reconnect');
      jest.advanceTimersByTime(util.reconnectAttempts * 1000);
    }
    await until(() => open().length === 1 && open()[0]!.received.length === 1, 'a third socket');
    expect(util.reconnectAttempts).toBe(2);
    // Either a received frame or 10 s of staying open counts as proof. The counter goes back to 0,
    // so the next drop schedules attempt 1 rather than 3.
    prove();
    await until(() => util.reconnectAttempts === 0, 'the counter to start again');
    standIn.server.sockets.dropAll();
    await until(() => util.reconnectTimer !== undefined, 'a scheduled reconnect');
    expect(util.reconnectAttempts).toBe(1);
  });

  it('waits n s before the n-th attempt, 60 s at most, and never stops while no connection opens', () => {
    let opened = 0;
    // The opener throws synchronously, so a failed attempt is over, with its next wait scheduled,
    // before the clock call returns. That is why this test needs no until.
    const util = socketUtil(() => {
      opened++;
      throw new Error('no route to host');
    });
    util.connect();
    expect(opened).toBe(1);
    // The connect call made attempt one, so after n waits the opener has run n + 1 times. With the
    // cap at 60, the loop runs 65 rounds, the last five at the capped wait, and ends with 66
    // calls.
    for (let attempt = 1; attempt <= MAX_RECONNECT_WAIT_S + 5; attempt++) {
      const wait = Math.min(attempt, MAX_RECONNECT_WAIT_S) * 1000;
      jest.advanceTimersByTime(wait - 1);
      expect(opened).toBe(attempt);
      jest.advanceTimersByTime(1);
      expect(opened).toBe(attempt + 1);
    }
    // An hour at the capped wait of 60 s holds 60 more attempts, which takes the count from 66 to
    // 126.
    jest.advanceTimersByTime(3_600_000);
    expect(opened).toBe(MAX_RECONNECT_WAIT_S + 6 + 60);
    // The session ends: nothing more is tried.
    util.close();
    UserInfoNotifier._getInstance().token = '';
    jest.advanceTimersByTime(3_600_000);
    expect(opened).toBe(MAX_RECONNECT_WAIT_S + 6 + 60);
  });

  it('goes on with the growing waits after attempts that fail while the network is cut', async () => {
    const util = socketUtil();
    util.connect();
    await until(() => open().length === 1 && open()[0]!.received.length === 1, 'the socket');
    // Counted from the cut, the attempts fall at 1 s, 3 s and 6 s. The first two lie inside the 4
    // s outage and the third after it.
    standIn.server.sockets.cut(userId, 4_000);
    // Attempts after 1 s and 2 s more fail; the one 3 s after those gets through.
    for (const wait of [1, 2]) {
      await until(() => util.reconnectTimer !== undefined, 'a scheduled reconnect');
      expect(util.reconnectAttempts).toBe(wait);
      jest.advanceTimersByTime(wait * 1000);
      // The failure arrives through real I/O, and the next wait is scheduled only then. Moving the
      // clock earlier would use up time before that timer exists.
      await until(() => util.reconnectAttempts === wait + 1, 'the attempt to fail');
      expect(open()).toHaveLength(0);
    }
    jest.advanceTimersByTime(3_000);
    await until(() => open().length === 1 && open()[0]!.received.length === 1, 'the new socket');
  });

  it('closes with 1000 on a stream error and connects again after the first wait', async () => {
    const util = socketUtil();
    util.connect();
    await until(() => open().length === 1 && open()[0]!.received.length === 1, 'the socket');
    const server = open()[0]!.socket;
    // The listener is attached before the error is raised, so the close cannot be missed. The
    // promise resolves with the close code, the first argument of the event.
    const closed = new Promise<number>((resolve) => server.once('close', resolve));
    // Calls the handler the util put on its channel, which reports a stream failure while the
    // connection itself is still sound.
    util.channel!.onerror!(new Error('stream failed'));
    expect(await closed).toBe(1000);
    jest.advanceTimersByTime(999);
    await settle();
    expect(open()).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await until(() => open().length === 1, 'a new socket');
  });

  describe('frames too big for the server', () => {
    const chat = (seqId: number, content = '在吗'): ChatFrameMessage => ({
      seqId,
      fromId: userId,
      toId: 'u100002',
      content,
    });
    const send = (util: WebSocketUtil, message: ChatFrameMessage) =>
      util.send({ messageType: 1, message });

    it('writes no frame over 64 KB, and the connection stays', async () => {
      const util = socketUtil();
      util.connect();
      await until(() => open()[0]?.received.length === 1, 'the socket');
      // JSON of the frame around the text: {"messageType":1,"message":{...,"content":""}}.
      const frameOf = (content: string) =>
        JSON.stringify({ messageType: 1, message: chat(1, content) });
      // The envelope is plain ASCII, so its length in characters is also its length in bytes. Each
      // 好 takes 3 bytes in UTF-8: a room of 100 would hold 33 of them (99 bytes), while 34 need
      // 102 and go over. Counting characters instead of bytes would let far too much text through.
      const room = MAX_FRAME_BYTES - frameOf('').length;
      expect(send(util, chat(1, '好'.repeat(Math.floor(room / 3))))).toBe(true);
      expect(send(util, chat(2, '好'.repeat(Math.floor(room / 3) + 1)))).toBe(false);
      // The second frame received is the one that fits, after the opening {"type": 0}. Nothing was
      // written for the refused one, so the server has no reason to drop the connection.
      await until(() => open()[0]?.received.length === 2, 'the frame that fits');
      await settle();
      expect(open()).toHaveLength(1);
    });

    it('hands on, of what was written lately, the first frame bigger than all before and those after it', async () => {
      const util = socketUtil();
      const lost: ChatFrameMessage[][] = [];
      util.addRefusedListener((messages) => lost.push(messages));
      util.connect();
      await until(() => open()[0]?.received.length === 1, 'the socket');
      // Lowered for this test, so that 100 characters of 3 bytes each are already too many for the
      // server while the one-character messages still pass.
      standIn.server.sockets.frameLimit = 200;
      send(util, chat(1, '早'));
      await until(() => open()[0]?.received.length === 2, 'the first message');
      // Moves message 1 out of the time in which a written frame still counts as possibly lost.
      // Its size still serves as the measure for the frames after it.
      jest.advanceTimersByTime(IN_FLIGHT_MS + 1);
      // No bigger than the first: the server took it.
      send(util, chat(2, '好'));
      send(util, chat(3, '长'.repeat(100)));
      // Small enough by itself, but written after the frame that ends the connection, so it is
      // lost with it. The listener therefore gets 3 and 4, in the order they were sent.
      send(util, chat(4, '晚'));
      await until(() => lost.length === 1, 'the refusal');
      expect(lost[0]!.map((m) => m.seqId)).toEqual([3, 4]);
      expect(open()).toHaveLength(0);
      // The refusal ends the connection; it comes back as after any drop.
      expect(util.reconnectTimer).toBeDefined();
      jest.advanceTimersByTime(1_000);
      await until(() => open().length === 1, 'the new socket');
    });
  });

  it('close cancels a scheduled reconnect and nothing opens while signed out', async () => {
    // The server's count of accepted sockets keeps running, so the test compares against its value
    // at the start. A difference of 1 is the first connect and nothing else.
    const before = standIn.server.sockets.accepted;
    const util = socketUtil();
    util.connect();
    await until(() => open().length === 1 && open()[0]!.received.length === 1, 'the socket');
    standIn.server.sockets.dropAll();
    await until(() => util.reconnectTimer !== undefined, 'a scheduled reconnect');
    // Called while the reconnect timer is pending, which is the case under test: the timer must
    // not fire afterwards.
    util.close();
    UserInfoNotifier._getInstance().token = '';
    jest.advanceTimersByTime(120_000);
    // With the token gone, neither an explicit connect nor a returning network may open a socket.
    // The 120 s that follow are longer than the longest reconnect wait.
    util.connect();
    connectivity?.(['wifi']);
    jest.advanceTimersByTime(120_000);
    await settle();
    expect(standIn.server.sockets.accepted - before).toBe(1);
    expect(util.send({ messageType: 2 })).toBe(false);
  });

  it('opens again when connectivity comes back and no reconnect is waiting', async () => {
    const util = socketUtil();
    util.connect();
    await until(() => open().length === 1 && open()[0]!.received.length === 1, 'the socket');
    // Unlike in the test before, the token stays. Closing leaves no reconnect scheduled, so only
    // the connectivity listener can bring the socket back.
    util.close();
    await until(() => open().length === 0, 'the close');
    // A change to no network at all must not start an attempt.
    connectivity?.(['none']);
    jest.advanceTimersByTime(5_000);
    await settle();
    expect(open()).toHaveLength(0);
    connectivity?.(['wifi']);
    // Leaves up to 1 s of fake time for the reopening.
    jest.advanceTimersByTime(1_000);
    await until(() => open().length === 1, 'the reopened socket');
  });

  it('delivers a sent chat message once to the peer, never back to the sender', async () => {
    const util = socketUtil();
    util.connect();
    await until(() => open()[0]?.received.length === 1, 'the socket');
    const peerToken = standIn.server.store.issueToken('u100002');
    // The peer is a bare ws client rather than a second util, because the util is a singleton and
    // already holds the sender's socket.
    const peer = new NodeWebSocket(standIn.server.wsUrl, [], {
      headers: { Authorization: `Bearer ${peerToken}` },
    });
    const got: string[] = [];
    peer.on('message', (data) => got.push(data.toString()));
    await new Promise((resolve) => peer.once('open', resolve));
    const mine: string[] = [];
    util.initSocketConfig((frame) => mine.push(frame));
    const seqId = Date.now();
    const message = { seqId, fromId: userId, toId: 'u100002', content: '明天见' };
    expect(util.send({ messageType: 1, message })).toBe(true);
    await until(() => got.length === 1, 'the delivery');
    // Gives an echo to the sender time to arrive before mine is checked for being empty.
    await settle();
    const delivered = JSON.parse(got[0]!) as Record<string, unknown>;
    // Comparing the key list also fixes the order of the fields: the server puts an id in front of
    // the four that were sent.
    expect(Object.keys(delivered)).toEqual(['id', 'seqId', 'fromId', 'toId', 'content']);
    expect(delivered).toMatchObject(message);
    expect(mine).toEqual([]);
    // The conversation is looked up from the receiver's side, where the new message has to be
    // stored as unread.
    const side = standIn.server.store.conversations.find(
      (c) => c.userId === 'u100002' && c.targetId === userId,
    );
    expect(side).toMatchObject({ hasRead: false, lastMessage: { seqId, content: '明天见' } });
    peer.close();
  });

  describe('two students on one device', () => {
    const SECOND_PHONE = '13800000002';
    const idOf = (phone: string) => standIn.server.store.userByPhone('', phone)!.userId;
    const frames: string[] = [];
    // The check for 0 sits inside the helper, so a failed sign-in stops the test here and not
    // later at a missing socket.
    const login = async (phone: string) => {
      const digest = passwordDigest(phone, DEMO_STUDENT.password);
      expect(await UserManager._getInstance().login(phone, { password: digest })).toBe(0);
    };

    beforeEach(async () => {
      await freshSession();
      // Emptied in place, because the callbacks push into this same array.
      frames.length = 0;
    });

    const listening = () => {
      const util = socketUtil();
      util.initSocketConfig(() => undefined, { onNotifyCallback: (frame) => frames.push(frame) });
      return util;
    };

    it.each<[string, (() => Promise<unknown>) | undefined]>([
      [
        'a 401',
        async () => {
          // Expires the tokens on the server while the app still holds its own. The next request
          // is then answered with a 401, which has to end the session in the app.
          await standIn.server.control.handle(
            '/__test/expire-tokens',
            { phone: DEMO_STUDENT.phone },
            new URLSearchParams(),
          );
          expect(await UserManager._getInstance().getSelfInfo()).toBe(false);
        },
      ],
      ['a sign-out', () => UserInfoNotifier._getInstance().loginc.endSession()],
      ['a sign-in over the open session', undefined],
    ])('after %s only the next student has a socket', async (_name, end) => {
      const first = idOf(DEMO_STUDENT.phone);
      const second = idOf(SECOND_PHONE);
      const openFor = (userId: string) => standIn.server.sockets.openConnections(userId).length;
      // The callback is registered once, before the first sign-in, and has to go on working for
      // the second student.
      const util = listening();
      await login(DEMO_STUDENT.phone);
      util.connect();
      await until(() => openFor(first) === 1, 'A socket');
      if (end) {
        // The end of the session closes its socket by itself.
        await end();
        await until(() => openFor(first) === 0, 'A closed');
      }
      await login(SECOND_PHONE);
      util.connect();
      // Both conditions are needed. In the last case nobody ended the first session, so the old
      // socket has to give way to the new one.
      await until(() => openFor(second) === 1 && openFor(first) === 0, 'B in place of A');
      // sendRaw returns false when the student has no open connection, so a frame for the first
      // student has nowhere to go.
      expect(standIn.server.sockets.sendRaw(first, '{"for":"A"}')).toBe(false);
      standIn.server.sockets.sendRaw(second, '{"for":"B"}');
      await until(() => frames.length === 1, 'the frame');
      await settle();
      expect(frames).toEqual(['{"for":"B"}']);
      expect(standIn.server.sockets.openConnections()).toHaveLength(1);
    });
  });
});
