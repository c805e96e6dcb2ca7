// What the stand-in reads of a request before it refuses it: bodies by their cap and shape,
// socket frames by their size and their seqId, and how much history it keeps.
import { WebSocket } from 'ws';

import { MAX_BODY_BYTES, MAX_UPLOAD_BODY_BYTES } from '../http/body';
import { MAX_MESSAGES_PER_CONVERSATION } from '../data/store';
import { OK } from '../http/envelope';
import { applyChatMessage } from '../data/conversations';
import { KEPT_FRAMES, MAX_FRAME_BYTES } from '../socket';
import { rawRequest, type RawRequest } from '../../test/raw_http';
import { openStandInSocket, useStandIn } from '../../test/stand_in';

const DEMO = 'u100001';
const ZHOU = 'u100002';
const MB = 1024 * 1024;

// Two kinds of input are covered: HTTP bodies, where status, code and effect are compared for each
// case, and socket frames, where the tests read the server's store and connections after a short
// wait.
describe('the stand-in', () => {
  const standIn = useStandIn();
  const store = () => standIn.server.store;
  const send = (call: RawRequest) => rawRequest(standIn.server.baseUrl, call);
  const nickName = () => store().users.get(DEMO)!.nickName;

  describe('reads a body only for a known route and caller, and only up to its cap', () => {
    // A marker in the case table, exchanged for a real token when the test runs, because tokens
    // can be issued only once the server is up.
    const signedIn = 'signed in';
    // `size` is the length of the whole body. The framing is subtracted from the filler, so a body
    // of the cap plus one is over by exactly one byte.
    const multipart = (size: number) => {
      const head = Buffer.from(
        '--b\r\nContent-Disposition: form-data; name="file"; filename="big.jpg"\r\n' +
          'Content-Type: image/jpeg\r\n\r\n',
      );
      const tail = Buffer.from('\r\n--b--\r\n');
      return Buffer.concat([head, Buffer.alloc(size - head.length - tail.length, 1), tail]);
    };
    /** A JSON edit of exactly `bytes` bytes (an unknown key pads it). */
    const editOfBytes = (bytes: number) => {
      // The length is measured in bytes and not characters: each of the three Chinese characters
      // takes three bytes in UTF-8. The bare JSON is 33 bytes, so an edit of 100 bytes gets 67
      // padding characters of one byte each.
      const bare = Buffer.byteLength(JSON.stringify({ nickName: '林北北', pad: '' }));
      return JSON.stringify({ nickName: '林北北', pad: 'x'.repeat(bytes - bare) });
    };
    // The last element says whether the request should have had an effect, whichever kind of
    // request it is.
    type Case = [string, RawRequest & { token?: string }, number, number | undefined, boolean];
    // [name, request, HTTP status, envelope code, whether the edit or upload was stored]
    const cases: Case[] = [
      [
        'malformed JSON',
        {
          path: '/api/user/edit',
          token: signedIn,
          body: '{"nickName": "林北北",',
          type: 'application/json',
        },
        400,
        400,
        false,
      ],
      [
        'a JSON list in place of an object',
        { path: '/api/user/edit', token: signedIn, body: '["林北北"]', type: 'application/json' },
        400,
        400,
        false,
      ],
      [
        'malformed JSON to a route anyone may call',
        { path: '/api/user/login', body: 'phone=1', type: 'application/json' },
        400,
        400,
        false,
      ],
      [
        'JSON one byte over the cap',
        { path: '/api/user/edit', token: signedIn, body: editOfBytes(MAX_BODY_BYTES + 1) },
        413,
        413,
        false,
      ],
      [
        'JSON right at the cap',
        { path: '/api/user/edit', token: signedIn, body: editOfBytes(MAX_BODY_BYTES) },
        200,
        OK,
        true,
      ],
      [
        'a declared 20 MB body without a token: refused by the token, unread',
        { path: '/api/user/edit', declaredBytes: 20 * MB, type: 'application/json' },
        200,
        401,
        false,
      ],
      [
        'a declared 20 MB body to a path that does not exist',
        { path: '/api/nowhere', token: signedIn, declaredBytes: 20 * MB },
        404,
        404,
        false,
      ],
      [
        'a declared 20 MB JSON body',
        {
          path: '/api/user/edit',
          token: signedIn,
          declaredBytes: 20 * MB,
          type: 'application/json',
        },
        413,
        413,
        false,
      ],
      [
        'a 3 MB JSON body streamed without a length',
        { path: '/api/user/edit', token: signedIn, streamBytes: 3 * MB, type: 'application/json' },
        413,
        413,
        false,
      ],
      [
        'an upload over its cap',
        {
          path: '/api/file/upload',
          token: signedIn,
          body: multipart(MAX_UPLOAD_BODY_BYTES + 1),
          type: 'multipart/form-data; boundary=b',
        },
        413,
        413,
        false,
      ],
      [
        'an upload past the JSON cap',
        {
          path: '/api/file/upload',
          token: signedIn,
          body: multipart(2 * MB),
          type: 'multipart/form-data; boundary=b',
        },
        200,
        OK,
        true,
      ],
    ];

    it.each(cases)('%s', async (_name, request, status, code, stored) => {
      // Requests without the marker keep the token they came with, which is none for the cases
      // that test a caller who is not signed in.
      const token = request.token === signedIn ? store().issueToken(DEMO) : request.token;
      const answer = await send({ ...request, token });
      expect([answer.status, answer.envelope?.code]).toEqual([status, code]);
      // One check serves edits and uploads: a stored edit shows as the new nickname, a stored
      // upload as an entry in `uploads`. It needs a seeded nickname that differs from the new one
      // and a store that starts without uploads.
      expect(nickName() === '林北北' || store().uploads.size > 0).toBe(stored);
    });

    it('twenty oversized bodies at once never sit in memory', async () => {
      const token = store().issueToken(DEMO);
      // `arrayBuffers` counts the memory behind Node's Buffers, where body chunks live, and is not
      // blurred by ordinary heap objects. Client and server share this process, so both sides are
      // included.
      const before = process.memoryUsage().arrayBuffers;
      let peak = before;
      // Samples every 5 ms, because the memory may be released again before the last answer
      // arrives. Starting `peak` at `before` keeps the difference from going below zero.
      const sampler = setInterval(() => {
        peak = Math.max(peak, process.memoryUsage().arrayBuffers);
      }, 5);
      const answers = await Promise.all(
        Array.from({ length: 20 }, () =>
          send({ path: '/api/user/edit', token, streamBytes: 20 * MB, type: 'application/json' }),
        ),
      );
      // The timer is stopped before the assertions, so a failing one does not leave it running.
      clearInterval(sampler);
      expect(answers.map((a) => a.status)).toEqual(Array(20).fill(413));
      // The twenty bodies come to 400 MB. Staying under 100 MB is possible only if most of that is
      // not held at the same time, and the margin leaves room for chunks in transit.
      expect((peak - before) / MB).toBeLessThan(100);
    }, 60_000);
  });

  describe('socket frames', () => {
    const open = (userId: string) => openStandInSocket(standIn.server, userId);
    // Call this before the frame that triggers the close, so the listener is in place when the
    // event fires.
    const closed = (socket: WebSocket) =>
      new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
    const settle = () => new Promise((resolve) => setTimeout(resolve, 100));
    // The JSON is written by hand so that `seqId` reaches the server digit for digit. Through a
    // JavaScript number, 9007199254740993 would become 9007199254740992 and 1e400 would be
    // serialised as null. `content` still goes through `JSON.stringify` for its quotes and
    // escapes.
    const chat = (seqId: string, content = '你好') =>
      `{"messageType":1,"message":{"seqId":${seqId},"fromId":"${DEMO}","toId":"${ZHOU}","content":${JSON.stringify(content)}}}`;

    it.each([
      ['a seqId past 2^53', chat('9007199254740993')],
      ['a seqId that overflows to Infinity', chat('1e400')],
      ['a fractional seqId', chat('1718000000000.5')],
      ['a seqId as text', chat('"1718000000000"')],
    ])('refuses %s: nothing stored or delivered', async (_name, frame) => {
      const [sender, receiver] = await Promise.all([open(DEMO), open(ZHOU)]);
      const delivered: string[] = [];
      receiver.on('message', (data) => delivered.push(String(data)));
      const stored = store().messages.length;
      sender.send(frame);
      // A valid frame follows on the same socket. Its arrival shows that the refused frame left
      // the connection usable, and that the server had got past it by the time the test looks.
      sender.send(chat('1718000000000', 'after'));
      await settle();
      // The one new message is the valid frame; a stored bad frame would make it two.
      expect(store().messages.length).toBe(stored + 1);
      expect(delivered.map((d) => (JSON.parse(d) as { content: string }).content)).toEqual([
        'after',
      ]);
      sender.close();
      receiver.close();
    });

    it('closes a socket with 1009 on a frame over the cap, storing nothing', async () => {
      const sender = await open(DEMO);
      const stored = store().messages.length;
      const code = closed(sender);
      // The content alone is as long as the cap, so the JSON around it takes the frame over.
      sender.send(chat('1718000000000', 'x'.repeat(MAX_FRAME_BYTES)));
      // 1009 is the WebSocket close code for a message that is too big to process.
      expect(await code).toBe(1009);
      expect(store().messages.length).toBe(stored);
    });

    it("keeps a socket's last frames and a conversation's newest messages only", async () => {
      const sender = await open(DEMO);
      for (let i = 0; i < KEPT_FRAMES + 20; i++) sender.send(JSON.stringify({ messageType: 2, i }));
      await settle();
      // Read before the sender closes, since a closed connection is dropped from the hub together
      // with its frames.
      const received = standIn.server.sockets.openConnections(DEMO)[0]!.received;
      expect(received).toHaveLength(KEPT_FRAMES);
      // Frames are numbered from 0, so the newest is `KEPT_FRAMES + 19`. Finding it at the end
      // shows that the oldest were dropped and not the latest.
      expect(received.at(-1)).toEqual({ messageType: 2, i: KEPT_FRAMES + 19 });
      sender.close();

      // Messages that do not involve ZHOU are set aside now, to check at the end that trimming one
      // conversation leaves the others alone.
      const others = store().messages.filter((m) => m.toId !== ZHOU && m.fromId !== ZHOU);
      const first = 1_800_000_000_000;
      for (let i = 0; i < MAX_MESSAGES_PER_CONVERSATION + 10; i++) {
        // Messages are applied directly and not through a socket, so there is no wait and their
        // order is certain.
        applyChatMessage(store(), { seqId: first + i, fromId: DEMO, toId: ZHOU, content: `${i}` });
      }
      // Takes messages with ZHOU on either side, whoever the partner is. The exact length below
      // therefore holds only while ZHOU has no stored messages with anyone but the demo student.
      const kept = store().messages.filter((m) => m.toId === ZHOU || m.fromId === ZHOU);
      expect(kept).toHaveLength(MAX_MESSAGES_PER_CONVERSATION);
      // Ten more than the cap were added, so numbers 0 to 9 are gone, along with any older seeded
      // ones, and number 10 is the oldest left.
      expect(kept[0]!.seqId).toBe(first + 10);
      expect(store().messages.filter((m) => m.toId !== ZHOU && m.fromId !== ZHOU)).toEqual(others);
    });
  });
});
