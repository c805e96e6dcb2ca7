import { act, render, screen } from '@testing-library/react-native';

import { adsStandIn } from '@/common/sdk/ads';
import { callsOf, clearSdkCalls } from '@/common/sdk/stand_in_log';
import { AdsUtil, SPLASH_WATCHDOG_MS } from '@/common/utils/ads_util';
import { LoggerUtil } from '@/common/utils/logger_util';
import { ToastUtil } from '@/common/utils/toast_util';

const ads = adsStandIn();
/**
 * Promise callbacks queued so far run before setImmediate fires, so the registration and load
 * behind a preload are through when this resolves. It needs real timers: under fake ones it would
 * stay pending.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const loads = () => callsOf('ads').filter((c) => c === 'loadRewardVideoAd').length;

describe('reward videos', () => {
  let tips: jest.SpyInstance;

  beforeEach(() => {
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    tips = jest.spyOn(ToastUtil, 'showTips').mockImplementation(() => undefined);
    AdsUtil.reset();
    ads.reset();
    // Cleared last, so that nothing the two resets may record is counted in a test's call list.
    clearSdkCalls();
  });

  afterEach(() => jest.restoreAllMocks());

  async function started(): Promise<void> {
    void AdsUtil.init();
    // Requested while the registration is still pending; the load has to wait for it rather than
    // be dropped.
    AdsUtil.preloadRewardVideoAd();
    await flush();
  }

  it('loads nothing before the service was started after consent', async () => {
    AdsUtil.preloadRewardVideoAd();
    await flush();
    expect(callsOf('ads')).toEqual([]);
    expect(AdsUtil.rewardState).toBe('idle');
  });

  it('registers once, and the first load waits for the registration and its listener', async () => {
    void AdsUtil.init();
    void AdsUtil.init();
    AdsUtil.preloadRewardVideoAd();
    await flush();
    // Comparing the whole list checks the order and also that the second init added no call.
    expect(callsOf('ads')).toEqual(['register', 'setRewardListener', 'loadRewardVideoAd']);
    expect(ads.rewardListener).toBe(AdsUtil.onRewardEvent);
  });

  // Columns are the raised events, the final state and the total number of loads. The load made by
  // started() is included, so 1 means that nothing further was loaded.
  it.each([
    ['two requests in a row start one load', [], 'loading', 1],
    ['a request while a video is ready is skipped', [{ type: 'ready' }], 'ready', 1],
    ['a failure returns to idle without a new load', [{ type: 'failed', error: 'x' }], 'idle', 1],
    ['not ready returns to idle without a new load', [{ type: 'notReady' }], 'idle', 1],
    [
      'closing a watched video loads the next at once',
      [{ type: 'ready' }, { type: 'closed' }],
      'loading',
      2,
    ],
  ] as const)('%s', async (_case, events, state, expectedLoads) => {
    await started();
    for (const event of events) ads.raiseReward(event);
    // Asked again only where the state should not be idle, because a request from idle would
    // itself start a load. After ready and closed the second load is already running, so this
    // request is absorbed and the total stays 2.
    if (state !== 'idle') AdsUtil.preloadRewardVideoAd();
    await flush();
    expect(AdsUtil.rewardState).toBe(state);
    expect(loads()).toBe(expectedLoads);
  });

  it('a verified reward runs the pending callback once; an unverified one runs nothing', async () => {
    await started();
    const granted = jest.fn();
    await AdsUtil.showRewardVideoAd(granted);
    const verified = {
      type: 'verified',
      amount: 5,
      name: '遇见机会',
      errorCode: 0,
      error: '',
    } as const;
    // The failed verification must not use up the callback: the verified event after it still has
    // to find it pending.
    ads.raiseReward({ ...verified, verified: false });
    expect(granted).not.toHaveBeenCalled();
    ads.raiseReward({ ...verified, verified: true });
    // A repeated event finds the callback already spent, yet its toast is shown again, hence three
    // texts below.
    ads.raiseReward({ ...verified, verified: true });
    expect(granted).toHaveBeenCalledTimes(1);
    expect(tips.mock.calls.map(([text]) => text)).toEqual([
      '奖励验证失败，请重试',
      '🎉 获得 5 次遇见机会！',
      '🎉 获得 5 次遇见机会！',
    ]);
  });
});

describe('the splash ad', () => {
  beforeEach(() => {
    // Has to come before a controller is made, so that its watchdog is set on the fake clock.
    jest.useFakeTimers();
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['a failure then a time-out', [{ type: 'failed', error: 'no fill' }, { type: 'timeout' }]],
    ['a skip then a countdown end', [{ type: 'skipped' }, { type: 'finished' }]],
    [
      'shown, clicked, countdown end',
      [{ type: 'shown' }, { type: 'clicked' }, { type: 'finished' }],
    ],
  ] as const)('ends once after %s', (_case, events) => {
    const onDone = jest.fn();
    const splash = AdsUtil.splashController(onDone);
    for (const event of events) splash.onEvent(event);
    // Goes well past the watchdog: if an ending event had left it armed, it would fire here and
    // make a second call.
    jest.advanceTimersByTime(SPLASH_WATCHDOG_MS * 2);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('ends by itself when the service says nothing for a few seconds', () => {
    const onDone = jest.fn();
    AdsUtil.splashController(onDone);
    // Stopping one millisecond short and then adding it pins the exact moment the watchdog ends
    // the splash.
    jest.advanceTimersByTime(SPLASH_WATCHDOG_MS - 1);
    expect(onDone).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('the splash ad view', () => {
  beforeEach(() => {
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    AdsUtil.reset();
    ads.reset();
    clearSdkCalls();
  });

  afterEach(() => jest.restoreAllMocks());

  it('shows no ad and is over at once before consent started the service', () => {
    const onDone = jest.fn();
    render(AdsUtil.splashAdView(onDone));
    expect(screen.queryByTestId('splash-ad')).toBeNull();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(callsOf('ads')).toEqual([]);
  });

  it("shows the service's view after consent and ends on its first ending event", async () => {
    await AdsUtil.init();
    const onDone = jest.fn();
    render(AdsUtil.splashAdView(onDone));
    expect(await screen.findByTestId('splash-ad')).toBeTruthy();
    act(() => ads.raiseSplash({ type: 'skipped' }));
    // A second ending event, which must not report the end again.
    act(() => ads.raiseSplash({ type: 'timeout' }));
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
