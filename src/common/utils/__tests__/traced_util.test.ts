/*
 * Checks when analytics calls reach the SDK and that notifications start once. The SDK doubles
 * write their calls to a shared log, which the tests compare by method name. Page events count
 * only after the environment is loaded and init has succeeded.
 */
import { analyticsStandIn } from '@/common/sdk/analytics';
import { callsOf, clearSdkCalls } from '@/common/sdk/stand_in_log';
import { LoggerUtil } from '@/common/utils/logger_util';
import { NotifyUtil } from '@/common/utils/notify_util';
import { TracedUtil } from '@/common/utils/traced_util';
import { Env, ENV_KEYS } from '@/config/env';

describe('analytics and local notifications', () => {
  beforeEach(() => {
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    TracedUtil.reset();
    NotifyUtil.reset();
    Env.unload();
    // The start result lives on a shared object, so the failing case below would otherwise leak
    // into later tests.
    analyticsStandIn().startResult = true;
    clearSdkCalls();
  });

  afterEach(() => jest.restoreAllMocks());

  const keys = Object.fromEntries(ENV_KEYS.map((key) => [key, `test-${key}`]));

  it('reports no page before analytics started, and each page after', async () => {
    await TracedUtil.pageStart('HomePage');
    expect(callsOf('analytics')).toEqual([]);
    await Env.load(keys);
    await TracedUtil.init();
    await TracedUtil.pageStart('HomePage');
    await TracedUtil.pageEnd('HomePage');
    // The list holds one onPageStart although two were requested, so the page reported before init
    // is dropped rather than queued.
    expect(callsOf('analytics')).toEqual([
      'init',
      'setLogEnabled',
      'setPageCollectionModeManual',
      'onPageStart',
      'onPageEnd',
    ]);
  });

  it('stays silent when the service did not start', async () => {
    await Env.load(keys);
    analyticsStandIn().startResult = false;
    await TracedUtil.init();
    await TracedUtil.pageStart('HomePage');
    expect(callsOf('analytics')).not.toContain('onPageStart');
  });

  it.each([
    ['before the environment file is loaded', undefined, /not been loaded/],
    ['without its channel', { ...keys, UMengChannel: undefined }, /UMengChannel/],
  ])('fails to start %s', async (_case, values, message) => {
    // Without values the environment stays unloaded, which is the first case; the second loads all
    // keys but the channel.
    if (values) await Env.load(values);
    await expect(TracedUtil.init()).rejects.toThrow(message);
    // A configuration error must surface before the SDK is touched at all.
    expect(callsOf('analytics')).toEqual([]);
  });

  it('starts the notice service once, with the app icon', async () => {
    await NotifyUtil.init();
    await expect(NotifyUtil.init()).rejects.toThrow();
    expect(callsOf('notification')).toEqual(['initialize']);
  });
});
