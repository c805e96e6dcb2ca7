import { act, render, screen } from '@testing-library/react-native';

import { adsStandIn } from '@/common/sdk/ads';
import { AdsUtil } from '@/common/utils/ads_util';
import { LoggerUtil } from '@/common/utils/logger_util';

describe('the ad stand-in without fill', () => {
  const ads = adsStandIn();

  beforeEach(() => {
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    AdsUtil.reset();
    ads.reset();
    // Has to be set by hand, as reset() clears the listeners but leaves this flag alone.
    ads.answersNoFill = true;
  });

  afterEach(() => {
    ads.answersNoFill = false;
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('ends a consented splash at once as a failure, once, without waiting for its time-out', async () => {
    await AdsUtil.init();
    jest.useFakeTimers();
    const onDone = jest.fn();
    render(AdsUtil.splashAdView(onDone));
    expect(screen.getByTestId('splash-ad')).toBeTruthy();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(LoggerUtil.d).toHaveBeenCalledWith('开屏广告失败 no fill');
    // A late event from the view and the watchdog change nothing.
    act(() => ads.raiseSplash({ type: 'timeout' }));
    act(() => void jest.runOnlyPendingTimers());
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
