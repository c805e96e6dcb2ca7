import { act, render, screen } from '@testing-library/react-native';

import { adsStandIn } from '@/common/sdk/ads';
import { AdsUtil } from '@/common/utils/ads_util';
import { LoggerUtil } from '@/common/utils/logger_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';

import { SplashPage } from '../splash_page';

/**
 * Waits in real time inside act, so the page's animation frame, the zero timeout after it and the
 * resulting state updates have all run before the next assertion.
 */
async function frames(ms = 50): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

describe('SplashPage', () => {
  let home: jest.SpyInstance;

  beforeEach(() => {
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    home = jest.spyOn(NavigatorUtil, 'goHomePage').mockImplementation(() => undefined);
    // The ads state is shared by the whole module, so an init in one test would otherwise give the
    // next one an ad as well.
    AdsUtil.reset();
    adsStandIn().reset();
  });

  // The page is unmounted while the spies are still in place, so a navigation still waiting cannot
  // reach the real NavigatorUtil.
  afterEach(() => {
    try {
      screen.unmount();
    } catch {
      // The test unmounted it itself.
    }
    jest.restoreAllMocks();
  });

  it('shows its footer for a frame and then goes home once when there is no ad to show', async () => {
    render(<SplashPage />);
    expect(screen.getByText('Kaviro')).toBeTruthy();
    expect(screen.getByText('记录校园美好时光')).toBeTruthy();
    // Checked before any waiting: even with no ad, leaving is put off by a frame, so the footer is
    // seen first.
    expect(home).not.toHaveBeenCalled();
    await frames();
    expect(home).toHaveBeenCalledTimes(1);
  });

  it('goes home once for an ad that fails and then times out', async () => {
    await AdsUtil.init();
    render(<SplashPage />);
    await frames();
    expect(screen.getByTestId('splash-ad')).toBeTruthy();
    expect(home).not.toHaveBeenCalled();
    // Two endings arrive for the same ad. Both only set the same flag to true, so the page's
    // effect schedules a single navigation.
    act(() => {
      adsStandIn().raiseSplash({ type: 'failed', error: 'no fill' });
      adsStandIn().raiseSplash({ type: 'timeout' });
    });
    await frames();
    expect(home).toHaveBeenCalledTimes(1);
  });

  it('does not go home after it has left the screen', async () => {
    await AdsUtil.init();
    render(<SplashPage />);
    await frames();
    // The skip has already scheduled the way home when the unmount comes. The effect's cleanup
    // must cancel it, or the spy would be called during the wait below.
    act(() => adsStandIn().raiseSplash({ type: 'skipped' }));
    screen.unmount();
    await frames();
    expect(home).not.toHaveBeenCalled();
  });
});
