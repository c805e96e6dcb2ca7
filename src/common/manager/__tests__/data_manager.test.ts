import { createServer as createHttpServer, type Server } from 'node:http';

import { DataManager, type AiEvent, type AiStream } from '@/common/manager/data_manager';
import { eventBus, GoLoginPage } from '@/common/utils/event_bus_util';
import { HttpUtil, isErrorMap } from '@/common/utils/http_util';
import { LocalFileUtil } from '@/common/utils/local_file_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { SharedUtil } from '@/common/utils/shared_util';
import { overrideSettings, settings } from '@/config/settings';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';
import { UserManagerApi } from '@/server/api/user/user_manager_api';
import { AppInfoManager } from '@/server/manager/app/app_info_manager';
import { StorageManager } from '@/server/manager/storage/storage_manager';
import { UserManager } from '@/server/manager/user/user_manager';

import { passwordDigest, DEMO_STUDENT } from '../../../../devserver/data/seed';
import { useStandIn } from '../../../../test/stand_in';
import { closedPort } from '../../../../test/closed_port';
import { plainServer } from '../../../../test/stalling_servers';

// Node has no React Native networking; the browser form (a Blob part) is what Node can send.
jest.mock('@/common/utils/upload_form', () => jest.requireActual('@/common/utils/upload_form.web'));

const dm = () => DataManager._getInstance();
/**
 * Sixteen bytes are enough, because the tests compare them byte for byte and never draw them as a
 * picture.
 */
const PNG_BYTES = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
/**
 * The data URI carries the content itself, so an upload needs no file on disk. The name matters
 * too: the upload test expects its extension in the returned address.
 */
const pngFile = () => ({
  uri: `data:image/png;base64,${PNG_BYTES.toString('base64')}`,
  name: 'photo.png',
});

/**
 * Reads the stream to its end and notes when each event was handed over; `at[i]` belongs to
 * `events[i]`. It returns only once the stream closes, so a stream that never ends would hang the
 * test until Jest's timeout.
 */
async function collect(stream: AiStream): Promise<{ events: AiEvent[]; at: number[] }> {
  const events: AiEvent[] = [];
  const at: number[] = [];
  for await (const event of stream.events) {
    events.push(event);
    at.push(Date.now());
  }
  return { events, at };
}

describe('HttpUtil and DataManager against the stand-in', () => {
  const standIn = useStandIn();
  const session = () => UserInfoNotifier._getInstance();

  function signIn(): string {
    const user = [...standIn.server.store.users.values()][0]!;
    const token = standIn.server.store.issueToken(user.userId);
    session().token = token;
    session().hasLogged = true;
    return token;
  }

  beforeEach(() => {
    SharedUtil._resetForTests();
    session().token = '';
    session().hasLogged = false;
    session().account = '';
  });

  describe('common headers', () => {
    it('sends exactly the five headers, in order, with "Bearer " and no token when signed out', async () => {
      // Saved before the headers are built, since `CurrentVersion` is expected to carry this
      // value.
      await SharedUtil._getInstance().saveString('buildVersion', '1.0.2.3');
      const config = await HttpUtil._getInstance()._checkOptions({
        headers: { 'X-Own': 'dropped' },
      });
      // Comparing the entries as an array checks the order as well as the names, and shows that
      // the caller's `X-Own` is gone.
      expect(Object.entries(config.headers)).toEqual([
        ['Content-Type', 'application/json'],
        ['Authorization', 'Bearer '],
        ['Access-Control-Allow-Origin', '*'],
        ['DeviceType', 'android'],
        ['CurrentVersion', '1.0.2.3'],
      ]);

      // The same headers are now checked as the server received them. The parameters show that an
      // empty string and `false` are sent rather than dropped.
      await dm().get('/api/llm/all/type', { params: { userId: '', flag: false } });
      const [seen] = standIn.server.store.appRequests;
      expect(seen?.query).toBe('userId=&flag=false');
      expect(seen?.headers).toMatchObject({
        'content-type': 'application/json',
        'access-control-allow-origin': '*',
        devicetype: 'android',
        currentversion: '1.0.2.3',
      });
      // Whitespace at the end of a header value does not survive HTTP parsing, so the "Bearer "
      // built above may arrive without its space.
      expect(String(seen?.headers.authorization).trim()).toBe('Bearer');
      expect(seen?.headers['x-own']).toBeUndefined();
    });

    it('keeps sending the build version after a sign-in and a sign-out in the same run', async () => {
      const prefs = SharedUtil._getInstance();
      await prefs.saveString('buildVersion', '1.0.7.');
      const token = signIn();
      // The account changes after the version was saved. If preferences were kept per account, the
      // version would be lost here and the header expectations below would fail.
      await prefs.saveString('account', 'u100001');
      await dm().get('/api/user/jpush/bind', { params: { rid: 'r1' } });
      await prefs.saveString('account', '');
      await dm().get('/api/llm/all/type');
      const [first, second] = standIn.server.store.appRequests;
      expect(first?.caller).toBe(standIn.server.store.tokens.get(token));
      expect(first?.headers.currentversion).toBe('1.0.7.');
      expect(second?.headers.currentversion).toBe('1.0.7.');
    });

    // The second column is what the caller passes, the third the defaults of the kind of request.
    // In the second row the caller's 60000 replaces the usual 50000 for receiving; in the third
    // the defaults raise sending from 5000 to 10000 and lower receiving to 10000.
    it.each([
      ['defaults', undefined, {}, { connect: 5000, send: 5000, receive: 50000 }],
      ['a caller’s own receive timeout wins', { receiveTimeout: 60000 }, {}, { receive: 60000 }],
      [
        'uploads wait 10 s each way',
        undefined,
        { sendTimeout: 10000, receiveTimeout: 10000 },
        { connect: 5000, send: 10000, receive: 10000 },
      ],
    ])('timeouts: %s', async (_name, options, defaults, expected) => {
      const config = await HttpUtil._getInstance()._checkOptions(options, defaults);
      expect(config.timeouts).toMatchObject(expected);
      // The three separate limits are the ones in force; a single overall `timeout` must not be
      // set beside them.
      expect(config.timeout).toBeUndefined();
    });
  });

  describe('transport failures become error maps', () => {
    it('answers -3 when the server is down, and the envelope check refuses without signing out', async () => {
      const base = settings.apiBaseUrl;
      // Nothing listens on this port, so the connection is refused instead of being left to time
      // out.
      overrideSettings({ apiBaseUrl: `http://127.0.0.1:${await closedPort()}` });
      try {
        signIn();
        const started = Date.now();
        expect(await dm().get('/api/llm/all/type')).toEqual({
          code: -3,
          msg: '网络异常，请检查网络设置',
        });
        // 5000 ms is the default connect limit, so staying below it shows that the failure was
        // reported without waiting for that limit.
        expect(Date.now() - started).toBeLessThan(5000);
        // The manager turns the error map into an empty digest, which the word-list pipeline takes
        // as no newer list. Being offline must not end the session either.
        expect(await AppInfoManager.getSensitiveWordsMd5()).toBe('');
        expect(session().hasLogged).toBe(true);
      } finally {
        overrideSettings({ apiBaseUrl: base });
      }
    });

    it('answers -2 for a cancelled request', async () => {
      const controller = new AbortController();
      // Aborting before the call leaves no race between the cancellation and an answer.
      controller.abort();
      expect(
        await dm().get('/api/llm/all/type', { options: { signal: controller.signal } }),
      ).toEqual({ code: -2, msg: '请求已取消' });
    });

    it.each([
      ['put', () => dm().put('/api/app/nothing-here', { a: 1 })],
      ['delete', () => dm().delete('/api/app/nothing-here', { params: { id: 'x' } })],
    ])('maps an HTTP status outside 200-299 to {code: status} (%s)', async (_verb, call) => {
      const answer = await call();
      expect(isErrorMap(answer)).toBe(true);
      expect(answer).toMatchObject({ code: 404 });
    });

    // The first body holds no message to show, so the general text is used; the second brings its
    // own `msg`, which must reach the user unchanged.
    it.each([
      [
        'an answer that is no envelope',
        'text/html',
        '<h1>502 Bad Gateway</h1>',
        '请求失败，请稍后再试',
      ],
      [
        'an envelope with its own message',
        'application/json',
        JSON.stringify({ code: 502, msg: '服务器维护中' }),
        '服务器维护中',
      ],
    ])('says why an HTTP status failed in Chinese: %s', async (_case, type, body, msg) => {
      const refusing = await plainServer({ status: 502, type, body });
      const base = settings.apiBaseUrl;
      overrideSettings({ apiBaseUrl: refusing.url });
      const toast = jest.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined);
      try {
        expect(await dm().get('/api/llm/all/type')).toEqual({ code: 502, msg });
        // The login calls show the map's text as their toast.
        expect(await UserManager._getInstance().login('13800000001', { code: '123456' })).toBe(-1);
        expect(toast).toHaveBeenCalledWith(msg);
      } finally {
        toast.mockRestore();
        overrideSettings({ apiBaseUrl: base });
        await refusing.close();
      }
    });

    it('signs the user out on an HTTP 401 and asks for the login sheet once', async () => {
      signIn();
      const heard = jest.fn();
      // Subscribed before the request, so that an event sent while the answer is being handled is
      // not missed.
      const stop = eventBus.on(GoLoginPage, heard);
      standIn.server.control.force('/api/user/jpush/bind', { status: 401 });
      expect(await AppInfoManager.sendJPushUserRidBind('r1')).toBe(false);
      // The short wait gives a second, late event time to arrive; without it the count of one
      // could pass too early.
      await new Promise((resolve) => setTimeout(resolve, 20));
      stop();
      expect(session().token).toBe('');
      expect(session().hasLogged).toBe(false);
      expect(heard).toHaveBeenCalledTimes(1);
    });
  });

  describe('the exchange log', () => {
    it('writes no token, password digest or SMS code, in headers, bodies or answers', async () => {
      const token = signIn();
      const lines: string[] = [];
      // Collects the log lines in memory instead of printing them; `lines` stays readable after
      // the spy is restored.
      const spy = jest.spyOn(console, 'debug').mockImplementation((line: unknown) => {
        lines.push(String(line));
      });
      const digest = passwordDigest(DEMO_STUDENT.phone, DEMO_STUDENT.password);
      const answer = (await dm().post('/api/user/login', {
        phone: DEMO_STUDENT.phone,
        password: digest,
        code: '654321',
      })) as { data?: { token?: string } };
      // The secret travels once in `params` and once inside the URL text, because both forms must
      // be masked. The harmless `keep=1` has to stay readable.
      await dm().get('/api/user/verify', { params: { token: 'one-tap-secret' } });
      await dm().get('/api/user/verify?token=url-secret&keep=1');
      await UserManagerApi.verifyCode(DEMO_STUDENT.phone, '765432');
      spy.mockRestore();
      const log = lines.join('\n');
      // These positive checks come first because an empty log would satisfy the negative ones
      // below without proving anything.
      expect(log).toContain('"requestUrl"');
      expect(log).toContain(DEMO_STUDENT.phone);
      expect(log).toContain(`phone=${DEMO_STUDENT.phone}&code=***`);
      expect(log).toContain('keep=1');
      const secrets = [token, digest, '654321', '765432', 'one-tap-secret', 'url-secret'];
      // The token in the login answer is checked as well when there is one, since answers are
      // logged along with requests.
      for (const secret of [...secrets, answer.data?.token]) {
        if (secret) expect(log).not.toContain(secret);
      }
    });
  });

  describe('malformed answers', () => {
    let raw: Server;
    let body = '';

    beforeAll(async () => {
      // Sends whatever `body` holds at the time of the request, so one server serves each
      // malformed case. Listening on port 0 lets the system pick a free port, which `againstRaw`
      // reads back from `address()`.
      raw = createHttpServer((_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(body);
      });
      await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', resolve));
    });

    afterAll(() => new Promise<void>((resolve) => raw.close(() => resolve())));

    async function againstRaw<T>(answer: string, run: () => Promise<T>): Promise<T> {
      body = answer;
      const base = settings.apiBaseUrl;
      overrideSettings({
        apiBaseUrl: `http://127.0.0.1:${(raw.address() as { port: number }).port}`,
      });
      jest.spyOn(console, 'debug').mockImplementation(() => undefined);
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        // The `await` is needed: returning the bare promise would run the `finally` first and
        // restore the address while the call was still under way.
        return await run();
      } finally {
        overrideSettings({ apiBaseUrl: base });
        jest.restoreAllMocks();
      }
    }

    it('quotes only the head of a huge answer in the error message', async () => {
      const huge = JSON.stringify('x'.repeat(20_000_000));
      // The `catch` turns the rejection into a value, so a call that wrongly succeeded fails at
      // the `instanceof` check below.
      const error = await againstRaw(huge, () => UserManagerApi.getSelfInfo().catch((e) => e));
      expect(error).toBeInstanceOf(Error);
      expect((error as Error).message).toContain('the answer is not an envelope');
      expect((error as Error).message.length).toBeLessThan(5_000);
    });

    it('refuses an answer nested 20,000 levels deep instead of overflowing', async () => {
      // The brackets are balanced, so this is well-formed JSON; depth is the sole reason to refuse
      // it.
      const deep = '{"code":200000,"data":' + '['.repeat(20_000) + ']'.repeat(20_000) + '}';
      expect(await againstRaw(deep, () => dm().get('/api/user/info'))).toEqual({
        code: -1,
        msg: '请求失败，请稍后再试',
      });
      // Here the refusal is already an error map, which `getSelfInfo` answers with `false`; in the
      // test above, an answer that parsed but was no envelope made it throw.
      expect(await againstRaw(deep, () => UserManagerApi.getSelfInfo())).toBe(false);
    });
  });

  describe('files', () => {
    it('downloads the word file to the given path', async () => {
      const path = LocalFileUtil.documentsPath('words-test.txt');
      const answer = await dm().download(path);
      // A successful download both returns the bytes and writes them to the path.
      expect(answer).toBeInstanceOf(ArrayBuffer);
      expect(await LocalFileUtil.readText(path)).toBe(standIn.server.store.sensitiveWords);
    });

    it('leaves no file when the download fails', async () => {
      const path = LocalFileUtil.documentsPath('words-failed.txt');
      // Removes a leftover from an earlier run, so that a file found at the end can only come from
      // the failed download.
      await LocalFileUtil.remove(path);
      standIn.server.control.force('/api/app/sensitive_words_file', { status: 503 });
      expect(await dm().download(path)).toMatchObject({ code: 503 });
      expect(await LocalFileUtil.exists(path)).toBe(false);
    });

    it('uploads a picture as the multipart field "file" and fetches the same bytes back', async () => {
      signIn();
      const url = await StorageManager._getInstance().uploadFile(pngFile());
      // The stored address has a hexadecimal name and keeps just the extension; the original file
      // name is recorded beside the upload.
      expect(url).toMatch(new RegExp(`^${standIn.server.baseUrl}/files/[0-9a-f]+\\.png$`));
      const [stored] = standIn.server.store.uploads.values();
      expect(stored).toMatchObject({ fileName: 'photo.png', contentType: 'image/png' });
      const bytes = await StorageManager._getInstance().downloadImage(url as string);
      expect(Buffer.from(bytes)).toEqual(PNG_BYTES);
    });

    it('fails an image download of a missing file instead of answering an error map as bytes', async () => {
      const missing = await plainServer({ status: 404, type: 'text/html', body: 'gone' });
      try {
        // The promise has to reject: if it resolved with an error map, the caller would treat that
        // map as picture data.
        await expect(
          StorageManager._getInstance().downloadImage(`${missing.url}/a.png`),
        ).rejects.toThrow(/^请求失败，请稍后再试 /);
      } finally {
        await missing.close();
      }
    });

    it('sends the token to the app’s own server only; another host gets a plain request', async () => {
      const token = signIn();
      const picture = { status: 200, type: 'image/png', body: PNG_BYTES };
      // Both servers give the same answer, so the difference under test lies in the request
      // headers. Pointing `apiBaseUrl` at the first one makes it the app's own server.
      const own = await plainServer(picture);
      const other = await plainServer(picture);
      const base = settings.apiBaseUrl;
      overrideSettings({ apiBaseUrl: own.url });
      try {
        for (const server of [own, other]) {
          const bytes = await StorageManager._getInstance().downloadImage(`${server.url}/a.png`);
          expect(Buffer.from(bytes)).toEqual(PNG_BYTES);
        }
        expect(own.requests[0]?.headers.authorization).toBe(`Bearer ${token}`);
        const headers = other.requests[0]!.headers;
        // Searching the serialized headers finds the token under whatever name it might have been
        // sent.
        expect(JSON.stringify(headers)).not.toContain(token);
        // Nothing a browser would ask a preflight for: no token, no headers of the app's own.
        for (const name of ['authorization', 'devicetype', 'currentversion', 'content-type']) {
          expect(headers[name]).toBeUndefined();
        }
      } finally {
        overrideSettings({ apiBaseUrl: base });
        await own.close();
        await other.close();
      }
    });
  });

  describe('aiPost', () => {
    const aiUrl = () => `${standIn.server.baseUrl}/v1/chat/completions`;
    const body = {
      model: 'campus-tutor',
      messages: [{ role: 'user', content: '微积分' }],
      stream: true,
    };

    it('hands on each event as it arrives, with characters cut between chunks intact', async () => {
      standIn.server.control.commands.get('ai-reply')?.({
        pieces: ['你好', '，同学', '！'],
        delayMs: 150,
      });
      const stream = await dm().aiPost(aiUrl(), 'dev-key', body);
      // `aiPost` answers either a stream or an error map; throwing here shows the map's message
      // and narrows the type for `collect`.
      if (isErrorMap(stream)) throw new Error(stream.msg);
      const { events, at } = await collect(stream);
      // Events 1 to 3 carry the three pieces of text; the first event and the one before `[DONE]`
      // are not examined.
      const contents = events.slice(1, 4).map((e) => {
        const parsed = JSON.parse(e.data) as { choices: { delta: { content: string } }[] };
        return parsed.choices[0]?.delta.content;
      });
      expect(contents).toEqual(['你好', '，同学', '！']);
      expect(events.at(-1)?.data).toBe('[DONE]');
      // Six events in four writes, 150 ms apart: the first must not wait for the last.
      expect(at.at(-1)! - at[0]!).toBeGreaterThan(250);
    });

    it('answers an error map for a refused or unreachable endpoint', async () => {
      standIn.server.control.force('/v1/chat/completions', { status: 500 });
      expect(await dm().aiPost(aiUrl(), 'dev-key', body)).toMatchObject({ code: 500 });
      // A refused connection must give the same -3 map as an ordinary request, not a stream that
      // fails later while being read.
      const down = `http://127.0.0.1:${await closedPort()}/v1/chat/completions`;
      expect(await dm().aiPost(down, 'dev-key', body)).toEqual({
        code: -3,
        msg: '网络异常，请检查网络设置',
      });
    });
  });
});
