// What one client can cost the stand-in: fields held to the app's own limits and forms, quotas
// and rates with clear answers, sockets and logs that do not grow without end, and a chat frame
// sent twice that is one message.

import { APP_REQUESTS_KEPT, type Store } from '../data/store';
import { BAD_REQUEST, NOT_FOUND, OK } from '../http/envelope';
import { QUOTA_SPENT, UPLOAD_QUOTA_BYTES } from '../routes/app';
import { REPORTS_PER_WINDOW, TOO_MANY_REPORTS } from '../routes/forum';
import { rawRequest, type RawRequest } from '../../test/raw_http';
import { openStandInSocket, useStandIn } from '../../test/stand_in';

const DEMO = 'u100001';
const ZHOU = 'u100002';
const MB = 1024 * 1024;
const PICTURE = 'https://img.example.cn/a.png';

// Limits are tested from the outside: a request is sent, its HTTP status and envelope code are
// compared, and the store is then read to see that a refusal left nothing behind. The tests expect
// the store to start afresh each time, since several of them compare exact lengths.
describe('the stand-in', () => {
  const standIn = useStandIn();
  const store = () => standIn.server.store;
  // Requests run as the demo student unless another id is given. The second argument is what shows
  // that quotas and rates are kept per student.
  const call = (request: RawRequest, userId = DEMO) =>
    rawRequest(standIn.server.baseUrl, { ...request, token: store().issueToken(userId) });
  // Takes the first key in the map's insertion order, which needs at least one seeded item; the
  // cast hides the undefined an empty map would give.
  const firstItem = (s: Store) => [...s.market.items.keys()][0] as string;
  const firstPost = (s: Store) => [...s.forum.posts.keys()][0] as string;

  describe('holds each field to the limits and forms of the app', () => {
    // The defaults form a body the server accepts, and `fields` replaces some of them. A refusal
    // therefore points at the field the case names.
    const post = (fields: Record<string, unknown>) => ({
      path: '/api/bbs/post',
      body: {
        title: '',
        type: 2,
        content: '正文',
        images: [],
        tags: [],
        anonymous: false,
        ...fields,
      },
    });
    const item = (fields: Record<string, unknown>) => ({
      path: '/api/flea/publish',
      body: { title: '台灯', images: [], content: '九成新', price: '20', type: 0, ...fields },
    });
    // Returns a function of the store because the cases are listed while the tests are being
    // registered, before there is a server to take a post id from. `marketComment` does the same
    // with an item.
    const comment = (content: string) => (s: Store) => ({
      path: '/api/bbs/addComment',
      body: { contentId: firstPost(s), content, anonymous: false },
    });
    const marketComment = (content: string) => (s: Store) => ({
      path: '/api/flea/addComment',
      body: { contentId: firstItem(s), content },
    });
    // An edit has no defaults: it sends only the fields under test.
    const edit = (fields: Record<string, unknown>) => ({ path: '/api/user/edit', body: fields });
    const feedback = (fields: Record<string, unknown>) => ({
      path: '/api/feedback/add',
      body: { type: 0, content: '闪退了', contactNumber: 'wx123', images: [], ...fields },
    });
    // This is 512,000 spaces, far over the 3000 characters feedback may hold, but nothing at all
    // once trimmed.
    const blanks = ' '.repeat(500 * 1024);
    /** What each request could have stored, read back as one text. */
    const stored = (s: Store) =>
      JSON.stringify([
        s.forum.posts.size,
        s.forum.comments.size,
        s.market.items.size,
        s.feedbacks,
        s.users.get(DEMO),
      ]);
    // Either a finished request or one to be built from the running store.
    type Build = RawRequest | ((s: Store) => RawRequest);
    // [name, request, envelope code]; a refused one stores nothing.
    const cases: [string, Build, number][] = [
      ['a title of 50', post({ title: '题'.repeat(50) }), OK],
      ['a title of 51', post({ title: '题'.repeat(51) }), BAD_REQUEST],
      ['a 200,000-character title', post({ title: '题'.repeat(200_000) }), BAD_REQUEST],
      ['content of 3000 with blanks around', post({ content: ` ${'文'.repeat(3000)} ` }), OK],
      ['content of 3001', post({ content: '文'.repeat(3001) }), BAD_REQUEST],
      ['three topics', post({ tags: ['学习', '生活', '美食'] }), OK],
      [
        '5,000 topics',
        post({ tags: Array.from({ length: 5000 }, (_, i) => `t${i}`) }),
        BAD_REQUEST,
      ],
      ['a picture by http', post({ images: ['http://127.0.0.1/a.png'] }), OK],
      ['a javascript: picture', post({ images: ['javascript:alert(1)'] }), BAD_REQUEST],
      ['ten pictures', post({ images: Array(10).fill(PICTURE) }), BAD_REQUEST],
      ['a comment of 2000', comment('评'.repeat(2000)), OK],
      ['a comment of 2001', comment('评'.repeat(2001)), BAD_REQUEST],
      ['a 900 KB comment', comment('评'.repeat(300_000)), BAD_REQUEST],
      ['a market comment of 2001', marketComment('评'.repeat(2001)), BAD_REQUEST],
      ['a price of 12.5', item({ price: '12.5' }), OK],
      ['no price (to be agreed)', item({ price: '' }), OK],
      ['a price "abc"', item({ price: 'abc' }), BAD_REQUEST],
      ['a price with three decimals', item({ price: '1.234' }), BAD_REQUEST],
      ['an item title of 51', item({ title: '灯'.repeat(51) }), BAD_REQUEST],
      ['an item picture by data:', item({ images: ['data:image/png;base64,AAAA'] }), BAD_REQUEST],
      ['a nickname of 2', edit({ nickName: '北北' }), OK],
      ['a nickname with "<"', edit({ nickName: '<b>北北</b>' }), BAD_REQUEST],
      ['a nickname of 25', edit({ nickName: '北'.repeat(25) }), BAD_REQUEST],
      ['a birthday that exists', edit({ birthday: '20040229' }), OK],
      ['a birthday of February 30', edit({ birthday: '20040230' }), BAD_REQUEST],
      ['a birthday in the future', edit({ birthday: '29990101' }), BAD_REQUEST],
      ['an avatar by https', edit({ avatarUrl: PICTURE }), OK],
      ['a javascript: avatar', edit({ avatarUrl: 'javascript:alert(1)' }), BAD_REQUEST],
      ['feedback with blanks around', feedback({ content: ` 闪退了 ` }), OK],
      ['feedback of 500 KB of blanks', feedback({ content: blanks }), BAD_REQUEST],
      ['feedback of 3001', feedback({ content: '馈'.repeat(3001) }), BAD_REQUEST],
      ['a feedback screenshot by file:', feedback({ images: ['file:///etc/passwd'] }), BAD_REQUEST],
    ];

    it.each(cases)('%s', async (_name, build, code) => {
      // Requests that need an id from the store are built only now, when the server exists.
      const request = typeof build === 'function' ? build(store()) : build;
      // The snapshot is text and not a reference, since the store's objects may be changed in
      // place. Posts, comments and items are compared by count, feedback and the demo user by
      // content.
      const before = stored(store());
      const answer = await call(request);
      // A refused field still answers HTTP 200; the refusal is in the envelope's code. The quota
      // and rate tests below expect a real 4xx status instead.
      expect([answer.status, answer.envelope?.code]).toEqual([200, code]);
      if (code !== OK) expect(stored(store())).toBe(before);
    });

    // The length limit applies to the trimmed text: over 512,000 characters are sent, yet three
    // remain and are stored. If the limit were checked before trimming, this feedback would be
    // refused.
    it('keeps feedback without the blanks around it', async () => {
      await call(feedback({ content: `  闪退了\n${blanks}`, contactNumber: ' wx123 ' }));
      expect(store().feedbacks.at(-1)).toMatchObject({ content: '闪退了', contactNumber: 'wx123' });
    });
  });

  describe('answers a spent quota or rate with a 4xx', () => {
    // Builds the multipart body by hand. `bytes` is the size of the picture alone; the part's
    // headers and the closing boundary come on top. The boundary `b` in the type must match the
    // `--b` lines in the body.
    const upload = (bytes: number) => ({
      path: '/api/file/upload',
      type: 'multipart/form-data; boundary=b',
      body: Buffer.concat([
        Buffer.from(
          '--b\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n' +
            'Content-Type: image/jpeg\r\n\r\n',
        ),
        Buffer.alloc(bytes, 1),
        Buffer.from('\r\n--b--\r\n'),
      ]),
    });

    it("refuses an upload past a student's quota, and takes another student's", async () => {
      const eight = 8 * MB;
      // Fills the quota in 8 MB steps: a quota of 80 MB would take ten uploads. It has to be a
      // multiple of 8 MB, because a remainder would add one more round, and that upload would go
      // past the quota and fail the loop's own check.
      for (let i = 0; i < UPLOAD_QUOTA_BYTES / eight; i++) {
        expect((await call(upload(eight))).envelope?.code).toBe(OK);
      }
      const held = store().uploads.size;
      // With the quota used up exactly, even 1 KB more must be refused.
      const refused = await call(upload(1024));
      expect([refused.status, refused.envelope?.code]).toEqual([413, QUOTA_SPENT]);
      expect(store().uploads.size).toBe(held);
      // The same small upload succeeds for ZHOU, so the quota belongs to a student and not to the
      // server as a whole.
      expect((await call(upload(1024), ZHOU)).envelope?.code).toBe(OK);
    });

    it('refuses reports past the rate, and takes another student’s', async () => {
      const report = (s: Store) => ({
        path: '/api/bbs/accuse',
        body: {
          informant: DEMO,
          violationItemId: 7,
          description: '广告',
          imageUrls: '',
          type: 'post',
          dataId: firstPost(s),
        },
      });
      // The same report is sent each time and each one is accepted and stored, so repeats use up
      // the rate like different reports would.
      for (let i = 0; i < REPORTS_PER_WINDOW; i++) {
        expect((await call(report(store()))).envelope?.code).toBe(OK);
      }
      const refused = await call(report(store()));
      expect([refused.status, refused.envelope?.code]).toEqual([429, TOO_MANY_REPORTS]);
      // The refused report is not among those stored.
      expect(store().forum.reports).toHaveLength(REPORTS_PER_WINDOW);
      // The body still names the demo student as `informant`, while the token is ZHOU's. That it
      // is accepted shows the rate is counted by the caller and not by what the body claims.
      expect((await call(report(store()), ZHOU)).envelope?.code).toBe(OK);
    });

    // Each case spoils one field of an otherwise valid report. In the last one, `imageUrls` is a
    // comma-separated list whose first address is fine, so checking only the first would let the
    // second through.
    it.each([
      ['a 100 KB description', { description: '举'.repeat(100 * 1024) }],
      ['an empty description', { description: '' }],
      ['an evidence address by javascript:', { imageUrls: `${PICTURE},javascript:alert(1)` }],
    ])('refuses a report with %s', async (_name, fields) => {
      const answer = await call({
        path: '/api/bbs/accuse',
        body: {
          violationItemId: 1,
          description: '违规',
          imageUrls: '',
          type: 'post',
          dataId: firstPost(store()),
          ...fields,
        },
      });
      expect(answer.envelope?.code).toBe(BAD_REQUEST);
      expect(store().forum.reports).toHaveLength(0);
    });
  });

  describe('keeps only what it needs of a client', () => {
    const open = (userId: string) => openStandInSocket(standIn.server, userId);
    // The sender gets no reply to wait for in these tests, so they pause for a fixed 100 ms before
    // looking at the server's side.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

    it('drops a closed socket with the frames it kept', async () => {
      const hub = standIn.server.sockets;
      // Counts are compared with this starting number, so connections that were already open do
      // not matter.
      const before = hub.connections.length;
      const sockets = await Promise.all(Array.from({ length: 20 }, () => open(DEMO)));
      // Each socket sends one frame first, so there is something received to let go of when it
      // closes.
      for (const socket of sockets) socket.send(JSON.stringify({ type: 0 }));
      await settle();
      expect(hub.connections).toHaveLength(before + 20);
      for (const socket of sockets) socket.close();
      await settle();
      expect(hub.connections).toHaveLength(before);
    });

    it('keeps a bounded request log without any token', async () => {
      const token = store().issueToken(DEMO);
      // Goes 30 requests past the cap, so a log that only grew would be 30 entries too long.
      for (let i = 0; i < APP_REQUESTS_KEPT + 30; i++) {
        await rawRequest(standIn.server.baseUrl, {
          method: 'GET',
          path: '/api/llm/all/type',
          token,
        });
      }
      const log = store().appRequests;
      expect(log).toHaveLength(APP_REQUESTS_KEPT);
      // Searches the log as one text, so the token is found in whichever field it might have been
      // written to.
      expect(JSON.stringify(log)).not.toContain(token);
      // The log keeps who called and the scheme word of the authorization header, with the token
      // itself cut off.
      expect(log.at(-1)).toMatchObject({ caller: DEMO, headers: { authorization: 'Bearer' } });
    });

    it('stores a chat frame sent again once, counted once', async () => {
      const sender = await open(DEMO);
      // The frame is serialised once, so all ten sends carry the same sender and `seqId`, as a
      // client's resend would.
      const frame = JSON.stringify({
        messageType: 1,
        message: { seqId: 1_800_000_000_123, fromId: DEMO, toId: ZHOU, content: '在吗' },
      });
      // Looks up ZHOU's side of the conversation anew on each call, so the badge is read from the
      // store as it is at that moment. The seed must already contain this side.
      const side = () =>
        store().conversations.find(
          (c) => c.userId === ZHOU && c.targetId === DEMO && c.type === 0,
        )!;
      const [messages, badge] = [store().messages.length, side().badgeValue];
      // Ten sends must add one message and raise the badge by one. Dropping the duplicate message
      // but still counting it would leave the badge nine too high.
      for (let i = 0; i < 10; i++) sender.send(frame);
      await settle();
      expect(store().messages.length).toBe(messages + 1);
      expect(side().badgeValue).toBe(badge + 1);
      sender.close();
    });

    // `theirs` is a marker and not an id: the real one is known only once the store exists, so the
    // test looks it up.
    it.each([
      ['an unknown conversation', 'c999999'],
      ['no conversation id', ''],
      ["another student's conversation", 'theirs'],
    ])('answers not found to the removal of %s', async (_name, id) => {
      const theirs = store().conversations.find((c) => c.userId === ZHOU && c.targetId !== DEMO);
      const target = id === 'theirs' ? (theirs?.id ?? 'none') : id;
      const before = JSON.stringify(store().conversations);
      const answer = await call({ path: `/api/conversation/remove/${target}`, body: {} });
      // Another student's conversation gets the same answer as one that does not exist, so the
      // caller cannot learn from the code that the id is in use.
      expect(answer.envelope?.code).toBe(NOT_FOUND);
      // Compares the full list as text, so a change to ZHOU's conversation is noticed as well as
      // its removal.
      expect(JSON.stringify(store().conversations)).toBe(before);
    });
  });
});
