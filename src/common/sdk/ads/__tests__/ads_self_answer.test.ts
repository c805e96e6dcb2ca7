// The ad stand-in set to answer by itself (as `npm start` sets it): a reward video offered on
// the matching page is played, confirmed to the stand-in server and brings its chances.
import { adsStandIn } from '@/common/sdk/ads';
import { clearSdkCalls, sdkCalls } from '@/common/sdk/stand_in_log';
import { confirmRewardToServer } from '@/common/sdk/ads/stand_in_reward_confirmation';
import { AdsUtil } from '@/common/utils/ads_util';
import { LoggerUtil } from '@/common/utils/logger_util';
import { ToastUtil } from '@/common/utils/toast_util';

import { REWARD_CALLBACK_PATH } from '../../../../../devserver/routes/matching';
import {
  freshSession,
  loginDemoStudent,
  session,
  stubSocketConnect,
} from '../../../../../test/account_fixtures';
import { useStandIn } from '../../../../../test/stand_in';
import { until } from '../../../../../test/until';

const ads = adsStandIn();
/** The students the reward videos were loaded for, in order. */
const loadsFor = () =>
  sdkCalls
    .filter((c) => c.sdk === 'ads' && c.method === 'loadRewardVideoAd')
    .map((c) => (c.args[0] as { userId: string }).userId);

describe('the ad stand-in answering by itself', () => {
  const standIn = useStandIn();
  const chances = () => standIn.server.store.matching.chancesLeft(session().currentUser.userId);
  let tips: string[];

  beforeEach(async () => {
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    tips = [];
    jest.spyOn(ToastUtil, 'showTips').mockImplementation((text) => void tips.push(text));
    AdsUtil.reset();
    ads.reset();
    ads.selfAnswer = { answerAfterMs: 20, confirmReward: confirmRewardToServer };
    clearSdkCalls();
    await freshSession();
    stubSocketConnect();
  });

  afterEach(() => {
    ads.selfAnswer = {};
    ads.reset();
    jest.restoreAllMocks();
  });

  /** Consent at the first start, before anyone signed in: the first video loads for nobody. */
  async function startedSignedOut(): Promise<void> {
    await AdsUtil.init();
    AdsUtil.preloadRewardVideoAd();
    await until(() => AdsUtil.rewardState === 'ready');
    expect(await loginDemoStudent()).toBe(0);
    standIn.server.store.matching.setChances(session().currentUser.userId, 0);
  }

  it('plays a video for the student signed in since it loaded, and the server grants five', async () => {
    await startedSignedOut();
    const granted = jest.fn();
    await AdsUtil.showRewardVideoAd(granted);
    await until(() => granted.mock.calls.length > 0);
    expect(chances()).toBe(5);
    expect(tips).toEqual(['🎉 获得 5 次遇见机会！']);
    // The video loaded for nobody was loaded again for the student; the close loads the next.
    const userId = session().currentUser.userId;
    await until(() => loadsFor().length === 3);
    expect(loadsFor()).toEqual(['', userId, userId]);
  });

  it('reports a reward the server did not take as unverified, and grants nothing', async () => {
    await startedSignedOut();
    standIn.server.control.force(REWARD_CALLBACK_PATH, { code: 403000 });
    const granted = jest.fn();
    await AdsUtil.showRewardVideoAd(granted);
    await until(() => tips.length > 0);
    expect(tips).toEqual(['奖励验证失败，请重试']);
    expect(granted).not.toHaveBeenCalled();
    expect(chances()).toBe(0);
  });
});
