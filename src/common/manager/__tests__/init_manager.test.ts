import { InitManager } from '@/common/manager/init_manager';
import { UpdateManager } from '@/common/manager/update_manager';
import { adsStandIn } from '@/common/sdk/ads';
import { pushStandIn } from '@/common/sdk/push';
import { clearSdkCalls, sdkCalls } from '@/common/sdk/stand_in_log';
import { wechatStandIn } from '@/common/sdk/wechat';
import { AdsUtil } from '@/common/utils/ads_util';
import { AppInfoUtil } from '@/common/utils/app_info_util';
import { JPushUtil } from '@/common/utils/jpush_util';
import { LoggerUtil } from '@/common/utils/logger_util';
import { NotifyUtil } from '@/common/utils/notify_util';
import { SharedUtil } from '@/common/utils/shared_util';
import { TracedUtil } from '@/common/utils/traced_util';
import { Env, ENV_KEYS } from '@/config/env';

import { useStandIn } from '../../../../test/stand_in';

/** Each SDK's first call: the moment it was started. */
function startOrder(): string[] {
  // The calls ads.register, push.createClient, ads.loadRewardVideoAd give ["ads.register",
  // "push.createClient"]: a later call of an SDK already listed is skipped.
  const firsts: string[] = [];
  for (const call of sdkCalls) {
    if (!firsts.some((f) => f.startsWith(`${call.sdk}.`)))
      firsts.push(`${call.sdk}.${call.method}`);
  }
  return firsts;
}

/**
 * The start-up steps leave no promise to wait for, so this lets the event loop turn twenty times
 * for their chained work to finish.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

describe('start-up order', () => {
  useStandIn();

  beforeEach(async () => {
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    // A failing step is reported only through this logger, so with it silenced a failure shows up
    // as a call missing from the expected order.
    jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
    await Env.load(Object.fromEntries(ENV_KEYS.map((key) => [key, `test-${key}`])));
    await SharedUtil.initialize();
    // The resets are called as bare functions, without their class, so none of them may rely on
    // "this".
    for (const reset of [NotifyUtil.reset, AdsUtil.reset, TracedUtil.reset, JPushUtil.reset]) {
      reset();
    }
    for (const standIn of [pushStandIn(), adsStandIn(), wechatStandIn()]) standIn.reset();
    // Comes last so that nothing logged during the preparation counts as a start.
    clearSdkCalls();
  });

  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['no consent stored', async () => undefined, ['notification.initialize', 'update.init']],
    [
      'consent stored',
      () => SharedUtil._getInstance().saveBoolean('is_agree_privacy', true),
      [
        'notification.initialize',
        'update.init',
        'analytics.init',
        'ads.register',
        'wechat.register',
        'push.createClient',
      ],
    ],
    [
      'consent stored before a sign-in changed the account',
      async () => {
        await SharedUtil._getInstance().saveBoolean('is_agree_privacy', true);
        // The order matters: the consent was saved before the account changed, so initSdk no
        // longer finds it and starts none of the SDKs that need it.
        await SharedUtil._getInstance().saveString('account', 'u100001');
      },
      ['notification.initialize', 'update.init'],
    ],
  ])('%s', async (_case, arrange, expected) => {
    await arrange();
    await InitManager.init();
    // Set only at the end of init, so it can't be awaited earlier. It resolves once the SDK steps
    // have begun, not when they are through, hence the settle after it.
    await InitManager.sdkStart;
    await settle();
    expect(startOrder()).toEqual(expected);
  });

  it('has stored the build version when init returns, and starts the SDKs in their order', async () => {
    const info = await AppInfoUtil.packageInfo();
    await SharedUtil._getInstance().saveBoolean('is_agree_privacy', true);
    await InitManager.init();
    // setAppVersion does not await its writes, so the value must already be readable here, before
    // any settling.
    expect(await SharedUtil._getInstance().getString('buildVersion')).toBe(
      UpdateManager.convertToVersion(info.buildNumber),
    );
    await InitManager.sdkStart;
    await settle();
    const calls = sdkCalls.map((c) => `${c.sdk}.${c.method}`);
    const push = calls.filter((c) => c.startsWith('push.'));
    // Only the first five push calls have a fixed order; the launch notification is merely
    // required to appear.
    expect(push.slice(0, 5)).toEqual([
      'push.createClient',
      'push.setWakeEnable',
      'push.setAuth',
      'push.setup',
      'push.applyPushAuthority',
    ]);
    expect(push).toContain('push.getLaunchAppNotification');
    // the reward preload waits for the ad registration
    expect(calls.indexOf('ads.loadRewardVideoAd')).toBeGreaterThan(calls.indexOf('ads.register'));
    expect(AdsUtil.rewardState).toBe('loading');
  });
});
