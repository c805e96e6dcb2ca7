// The exchange's limits over the platform's XMLHttpRequest, as on a phone and in a browser.
import '../../../../test/adapters/node_xhr';

import { DataManager } from '@/common/manager/data_manager';
import { LoggerUtil } from '@/common/utils/logger_util';
import { overrideSettings, settings } from '@/config/settings';

import {
  noConnectionServer,
  plainServer,
  silentServer,
  type LocalServer,
} from '../../../../test/stalling_servers';

const dm = () => DataManager._getInstance();
const NETWORK = { code: -3, msg: '网络异常，请检查网络设置' };

/** Runs `call` with `server` as the app's server; answers the answer and how long it took. */
async function against(server: LocalServer, call: () => Promise<unknown>) {
  // The address in force is read before the override so the finally block can put it back even
  // when the call throws; otherwise later cases would talk to a closed server.
  const base = settings.apiBaseUrl;
  overrideSettings({ apiBaseUrl: server.url });
  const started = Date.now();
  try {
    const answer = await call();
    // The elapsed time is computed before the finally block runs, so closing the server does not
    // count towards it.
    return { answer, ms: Date.now() - started };
  } finally {
    overrideSettings({ apiBaseUrl: base });
    await server.close();
  }
}

describe('each phase of an exchange has its own limit', () => {
  const errors = () => jest.mocked(LoggerUtil.e).mock.calls.map(([line]) => String(line));
  beforeEach(() => jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // Each row gives the least and most milliseconds the failure may take. The lower bound shows the
  // call really waited for its limit, the upper one that it did not hang on. The third row passes
  // its own receiveTimeout of 1500, so it must end between 1500 and 4000.
  it.each<[string, () => Promise<LocalServer>, () => Promise<unknown>, number, number]>([
    [
      'connect: a server that takes no connection',
      noConnectionServer,
      () => dm().post('/api/user/verify', { a: 1 }),
      5000,
      7000,
    ],
    [
      'send: a server that reads none of a large body',
      () => silentServer(false),
      () => dm().post('/api/user/verify', { text: 'x'.repeat(32 * 1024 * 1024) }),
      5000,
      9000,
    ],
    [
      'receive: a server that never answers, with the caller’s own limit',
      () => silentServer(true),
      () => dm().post('/api/anonymous/match', { a: 1 }, { options: { receiveTimeout: 1500 } }),
      1500,
      4000,
    ],
  ])('%s fails with 网络异常 once that limit ran out', async (name, start, call, least, most) => {
    // The server is started before `against` reads its clock, so start-up time is not measured
    // either.
    const { answer, ms } = await against(await start(), call);
    expect(answer).toEqual(NETWORK);
    expect(ms).toBeGreaterThanOrEqual(least);
    expect(ms).toBeLessThan(most);
    // The text before the colon in the case name is part of the check: 'connect: a server…' gives
    // `connect`, so some error line must begin with `error.type:connectTimeout`. Renaming a case
    // changes what it expects.
    const phase = name.slice(0, name.indexOf(':'));
    expect(errors().some((line) => line.startsWith(`error.type:${phase}Timeout`))).toBe(true);
  });

  it('an answer that takes longer than connect and send together still arrives', async () => {
    const slow = await plainServer({
      status: 200,
      type: 'application/json',
      body: JSON.stringify({ code: 200000, data: 'ok' }),
      delayMs: 6000,
    });
    // No receiveTimeout is passed here, so the case holds only while the default receive limit is
    // above the 6000 ms delay.
    const { answer } = await against(slow, () => dm().post('/api/anonymous/match', { a: 1 }));
    expect(answer).toEqual({ code: 200000, data: 'ok' });
  });
});
