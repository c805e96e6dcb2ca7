// Who may do what at the stand-in: proof of a phone before it is registered, bound or reset;
// what another student's record shows; the test controls; what an upload may be.
import { DEMO_STUDENT, DEV_SMS_CODE, passwordDigest } from '../data/seed';
import { checkPassword, type Store } from '../data/store';
import { OK } from '../http/envelope';
import {
  NOT_REGISTERED,
  oneTapToken,
  PHONE_NOT_PROVEN,
  PROOF_TTL_MS,
  WECHAT_REFUSED,
  WRONG_CODE,
} from '../routes/user';
import { rawRequest, type RawRequest } from '../../test/raw_http';
import { useStandIn } from '../../test/stand_in';

const DEMO = 'u100001';
const ZHOU = 'u100002';
const NEW_PHONE = '13900000009';
/**
 * Written out as a number, while the other codes are imported, so a change of the server's value
 * has to be repeated here by hand.
 */
const UPLOAD_FAILED = 500000;
/**
 * One second past the lifetime of a proof. Time spent between seeding and sending only makes the
 * entry older, so the stale cases cannot flake. SMS codes are aged with it too, which works as
 * long as a code lives no longer than this.
 */
const STALE = PROOF_TTL_MS + 1000;

/** The registration body of the SMS flows: every profile key null. */
const registration = (phone: string) => ({
  nickName: null,
  gender: null,
  birthday: null,
  avatarUrl: null,
  education: null,
  school: null,
  zoneCode: '+86',
  phone,
  password: passwordDigest(phone, 'newpass123'),
});
/**
 * On success the store keys the account by `code`: binding('wx-a', the demo phone) ends as
 * wechatAccounts 'wx-a' → 'u100001'.
 */
const binding = (code: string, phone: string) => ({
  zoneCode: '+86',
  nickName: '',
  phone,
  password: '',
  code,
});
/**
 * The phone is fixed, so the reset cases differ only in what the store was seeded with. The digest
 * takes the phone as well as the password, so both must use the number the body carries.
 */
const reset = (code: string) => ({
  zoneCode: '+86',
  phone: DEMO_STUDENT.phone,
  code,
  password: passwordDigest(DEMO_STUDENT.phone, 'fresh-secret'),
});

describe('the stand-in', () => {
  const standIn = useStandIn();
  // Looked up at each use because a control reset puts a new Store in place; a reference taken
  // once would go on showing the old data.
  const store = () => standIn.server.store;
  const send = (call: RawRequest) => rawRequest(standIn.server.baseUrl, call);

  describe('takes a phone number only once its owner proved it', () => {
    // Puts a code straight into the store, so a case needs no earlier request for one. The inner
    // function reads the clock when the test runs, not when the table is built, so `ago` counts
    // from the case's own start.
    const sent =
      (phone: string, ago = 0) =>
      (s: Store) =>
        void s.smsCodes.set(phone, { code: DEV_SMS_CODE, sentAt: Date.now() - ago });
    // A proof is only a timestamp under the phone number. Seeding it for 13900000008 while
    // registering 13900000009 shows that it counts for that one number alone.
    const proven =
      (phone: string, ago = 0) =>
      (s: Store) =>
        void s.provenPhones.set(phone, Date.now() - ago);
    const none = () => undefined;
    const noNewUser = (s: Store) => expect(s.userByPhone('', NEW_PHONE)).toBeUndefined();
    // A refused binding must not leave a half-finished one or sign anybody in. Comparing the
    // tokens with zero needs a store without tokens beforehand, which is why each case starts with
    // expireTokens and none of these setups issues one.
    const nothingBound = (s: Store) => {
      expect([...s.wechatAccounts, ...s.pendingWechatPhones]).toEqual([]);
      expect(s.tokens.size).toBe(0);
    };
    // Tries the old password against the stored hash through checkPassword, so the test need not
    // know how the hash is made. It takes the digest, the same form the request bodies carry.
    const passwordKept = (s: Store) =>
      expect(
        checkPassword(
          passwordDigest(DEMO_STUDENT.phone, DEMO_STUDENT.password),
          s.userByPhone('', DEMO_STUDENT.phone)!.passwordHash,
        ),
      ).toBe(true);
    // An SMS login of an unknown number answers NOT_REGISTERED even with the right code, yet it
    // must leave a proof so that a registration can follow. The answer alone would not show that,
    // hence this look at the store.
    const provenNew = (yes: boolean) => (s: Store) =>
      expect(s.provenPhones.has(NEW_PHONE)).toBe(yes);

    // In order: test name, store setup, request, expected envelope code, check of the store
    // afterwards.
    type Case = [string, (s: Store) => void, RawRequest, number, (s: Store) => void];
    const cases: Case[] = [
      [
        'a registration without proof',
        none,
        { path: '/api/user/register', body: registration(NEW_PHONE) },
        PHONE_NOT_PROVEN,
        noNewUser,
      ],
      [
        'a registration on a stale proof',
        proven(NEW_PHONE, STALE),
        { path: '/api/user/register', body: registration(NEW_PHONE) },
        PHONE_NOT_PROVEN,
        noNewUser,
      ],
      [
        'a registration of a number other than the proven one',
        proven('13900000008'),
        { path: '/api/user/register', body: registration(NEW_PHONE) },
        PHONE_NOT_PROVEN,
        noNewUser,
      ],
      [
        'a registration of a proven number, which uses the proof up',
        proven(NEW_PHONE),
        { path: '/api/user/register', body: registration(NEW_PHONE) },
        OK,
        (s) => {
          // The pair shows both halves of the rule: the user exists, and the proof is gone, so it
          // cannot carry a second registration.
          expect(s.userByPhone('', NEW_PHONE)).toBeDefined();
          expect(s.provenPhones.has(NEW_PHONE)).toBe(false);
        },
      ],
      [
        'a WeChat binding to an unproven registered number',
        none,
        { path: '/api/user/wechat/login', body: binding('wx-a', DEMO_STUDENT.phone) },
        PHONE_NOT_PROVEN,
        nothingBound,
      ],
      [
        'a WeChat binding to an unproven new number',
        none,
        { path: '/api/user/wechat/login', body: binding('wx-a', NEW_PHONE) },
        PHONE_NOT_PROVEN,
        nothingBound,
      ],
      [
        'a WeChat binding with a wrong code',
        proven(DEMO_STUDENT.phone),
        { path: '/api/user/wechat/login', body: binding('junk', DEMO_STUDENT.phone) },
        WECHAT_REFUSED,
        nothingBound,
      ],
      [
        'a WeChat sign-in with a bare prefix for a code',
        none,
        { path: '/api/user/wechat/login', body: binding('wx', '') },
        WECHAT_REFUSED,
        nothingBound,
      ],
      [
        'a WeChat binding to a proven number',
        proven(DEMO_STUDENT.phone),
        { path: '/api/user/wechat/login', body: binding('wx-a', DEMO_STUDENT.phone) },
        OK,
        (s) => expect(s.wechatAccounts.get('wx-a')).toBe(DEMO),
      ],
      [
        'a reset with a code that was never sent',
        none,
        { path: '/api/user/reset', body: reset(DEV_SMS_CODE) },
        WRONG_CODE,
        passwordKept,
      ],
      [
        'a reset with a stale code',
        sent(DEMO_STUDENT.phone, STALE),
        { path: '/api/user/reset', body: reset(DEV_SMS_CODE) },
        WRONG_CODE,
        passwordKept,
      ],
      [
        'a reset with the code sent',
        sent(DEMO_STUDENT.phone),
        { path: '/api/user/reset', body: reset(DEV_SMS_CODE) },
        OK,
        (s) => expect(s.smsCodes.has(DEMO_STUDENT.phone)).toBe(false),
      ],
      [
        'an SMS login of a new number with a wrong code: a wrong code, not "not registered"',
        sent(NEW_PHONE),
        { path: '/api/user/login', body: { phone: NEW_PHONE, password: null, code: '000000' } },
        WRONG_CODE,
        provenNew(false),
      ],
      [
        'an SMS login of a new number with a code never sent',
        none,
        { path: '/api/user/login', body: { phone: NEW_PHONE, password: null, code: DEV_SMS_CODE } },
        WRONG_CODE,
        provenNew(false),
      ],
      [
        'an SMS login of a new number with the code sent proves it',
        sent(NEW_PHONE),
        { path: '/api/user/login', body: { phone: NEW_PHONE, password: null, code: DEV_SMS_CODE } },
        NOT_REGISTERED,
        provenNew(true),
      ],
      [
        'a code check of a code never sent',
        none,
        {
          path: '/api/sms/verify',
          type: 'application/x-www-form-urlencoded',
          body: `phone=${NEW_PHONE}&code=${DEV_SMS_CODE}`,
        },
        WRONG_CODE,
        provenNew(false),
      ],
      [
        'a one-tap number check proves the number',
        none,
        { method: 'GET', path: `/api/user/verify?token=${oneTapToken(NEW_PHONE)}` },
        OK,
        provenNew(true),
      ],
    ];

    it.each(cases)('%s', async (_name, setup, request, code, after) => {
      // Must come before the request, since nothingBound counts tokens. The setup follows it and
      // works on the same store.
      store().expireTokens();
      setup(store());
      const answer = await send(request);
      // Only the envelope code is compared, not the HTTP status. An answer without an envelope
      // gives undefined here and fails.
      expect(answer.envelope?.code).toBe(code);
      after(store());
    });
  });

  describe('hands out only what the app shows of another student', () => {
    // Tested by presence of the key, not by value, so even a null `email` in another student's
    // record counts as shown.
    const PRIVATE = ['phone', 'zoneCode', 'birthday', 'email', 'education', 'department', 'major'];

    // In order: test name, path, a function that picks the user records out of the answer's data,
    // and whether the caller may see the whole record.
    it.each<[string, string, (data: unknown) => Record<string, unknown>[], boolean]>([
      ['another student', `/api/user/${ZHOU}/info`, (d) => [d as Record<string, unknown>], false],
      ['oneself', `/api/user/${DEMO}/info`, (d) => [d as Record<string, unknown>], true],
      [
        'the conversation peers',
        '/api/user/session/list?page=1&size=20',
        (d) => (d as { toUser: Record<string, unknown> }[]).map((c) => c.toUser),
        false,
      ],
      [
        'the own side of a conversation',
        `/api/user/session/conversation?targetUserId=${ZHOU}`,
        (d) => [(d as { fromUser: Record<string, unknown> }).fromUser],
        true,
      ],
    ])('%s', async (_name, path, records, whole) => {
      // Fills in an email and a file on the stored user first, so that the searches below have
      // real values to find if the server lets them through.
      const zhou = store().users.get(ZHOU)!;
      zhou.email = 'zhou@mails.tsinghua.edu.cn';
      zhou.authenticationFiles = ['http://127.0.0.1/files/card.jpg'];
      const token = store().issueToken(DEMO);
      const answer = await send({ method: 'GET', path, token });
      expect(answer.envelope?.code).toBe(OK);
      const shown = records(answer.envelope?.data);
      // Without this an empty list would skip the loop and pass with nothing checked.
      expect(shown.length).toBeGreaterThan(0);
      for (const record of shown) {
        expect(record.nickName).toEqual(expect.any(String));
        for (const key of [...PRIVATE, 'authenticationFiles', 'passwordHash']) {
          // Comparing pairs makes a failure name the key. For oneself `phone` must be there,
          // [phone, true], but `passwordHash` must not, [passwordHash, false]; for another student
          // each key expects false.
          expect([key, key in record]).toEqual([key, whole && key !== 'passwordHash']);
        }
      }
      if (!whole) {
        // Searching the raw text also catches a value under a different key or outside the picked
        // records.
        for (const secret of [zhou.phone, zhou.birthday, zhou.email, 'card.jpg']) {
          expect(answer.text).not.toContain(secret);
        }
      }
    });
  });

  describe('test controls answer the test runner only', () => {
    const crossSite = { Origin: 'http://127.0.0.1:9999' };
    // The last two columns are the HTTP status and the envelope code. They differ for the forced
    // answer: the request is let in with 200, then Control.force turns down 1e9 as above
    // MAX_FORCED_TIMES and the envelope says 400.
    it.each<[string, RawRequest, number, number | undefined]>([
      [
        'a page on another origin',
        { path: '/__test/reset', body: {}, headers: crossSite },
        403,
        403,
      ],
      [
        'a page that hides its origin',
        { path: '/__test/reset', body: {}, headers: { 'Sec-Fetch-Site': 'cross-site' } },
        403,
        403,
      ],
      ['its preflight', { method: 'OPTIONS', path: '/__test/reset', headers: crossSite }, 403, 403],
      ['a text/plain body', { path: '/__test/reset', type: 'text/plain', body: '{}' }, 403, 403],
      [
        'a form body',
        { path: '/__test/reset', type: 'application/x-www-form-urlencoded', body: 'seed=1' },
        403,
        403,
      ],
      [
        'a forced answer for a billion calls',
        { path: '/__test/force', body: { path: '/api/user/info', status: 500, times: 1e9 } },
        200,
        400,
      ],
    ])('refuses %s', async (_name, request, status, code) => {
      // A marker that a reset would wipe: finding it again below proves that the refused request
      // changed nothing.
      store().schoolProposals.push('still here');
      const answer = await send(request);
      expect([answer.status, answer.envelope?.code]).toEqual([status, code]);
      // A browser lets a page on another origin read an answer, or pass a preflight, only with
      // these headers, so a refusal must carry none of them.
      expect(Object.keys(answer.headers).filter((h) => h.startsWith('access-control'))).toEqual([]);
      expect(store().schoolProposals).toEqual(['still here']);
      // takeForced finds nothing only if no forced answer was queued, which is the point of the
      // row with a billion calls.
      expect(standIn.server.control.takeForced('GET', '/api/user/info')).toBeUndefined();
    });

    it('takes JSON from the runner', async () => {
      store().schoolProposals.push('gone after a reset');
      const answer = await send({ path: '/__test/reset', body: {} });
      expect(answer.envelope?.code).toBe(OK);
      expect(store().schoolProposals).toEqual([]);
    });
  });

  describe('takes only pictures as uploads and never serves one as a page', () => {
    // Builds the multipart body by hand so that a row can set the part's type and file name
    // independently, or leave the Content-Type line out altogether.
    const upload = (type: string, fileName: string, bytes: Buffer, token: string) => {
      const boundary = 'b0undary';
      // Joined as buffers because the file may be binary; passing it through a string would alter
      // bytes that are not valid UTF-8.
      const body = Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${fileName}"\r\n` +
            (type ? `Content-Type: ${type}\r\n` : '') +
            '\r\n',
        ),
        bytes,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]);
      return send({
        path: '/api/file/upload',
        type: `multipart/form-data; boundary=${boundary}`,
        body,
        token,
      });
    };
    // The same bytes go up in each refused row, so the rows differ only in declared type and file
    // name.
    const PAGE = Buffer.from('<html><script>alert(1)</script></html>');

    it.each([
      ['an HTML page', 'text/html', 'page.html'],
      ['an HTML page that says it is a picture by name', 'text/html', 'photo.jpg'],
      ['an SVG drawing, which can run script', 'image/svg+xml', 'drawing.svg'],
      ['a part without a type', '', 'photo.jpg'],
      ['plain bytes', 'application/octet-stream', 'photo.jpg'],
    ])('refuses %s', async (_name, type, fileName) => {
      const answer = await upload(type, fileName, PAGE, store().issueToken(DEMO));
      expect(answer.envelope?.code).toBe(UPLOAD_FAILED);
      expect(store().uploads.size).toBe(0);
    });

    it('serves a picture back with its stored type, unsniffed', async () => {
      const png = Buffer.from('89504e470d0a1a0a', 'hex');
      // The name says .html and the type says PNG. The stored file must take its extension from
      // the type, or it could come back as a page.
      const answer = await upload('image/png', 'page.html', png, store().issueToken(DEMO));
      expect(answer.envelope?.code).toBe(OK);
      // Only the path of the returned URL is used, so the request goes to this test's server
      // whatever host the URL names. It carries no token.
      const url = new URL(answer.envelope?.data as string);
      expect(url.pathname).toMatch(/\.png$/);
      const served = await send({ method: 'GET', path: url.pathname });
      expect(served.status).toBe(200);
      // `nosniff` keeps a browser to the declared type instead of guessing one from the bytes.
      expect(served.headers).toMatchObject({
        'content-type': 'image/png',
        'x-content-type-options': 'nosniff',
        'access-control-allow-origin': '*',
      });
    });
  });
});
