/**
 * What the ad service does once a reward video was watched to its end, for the stand-in that
 * plays it: it confirms the reward to the app's server, signed with the key the two share.
 */
import { md5 } from 'js-md5';

import { settings } from '@/config/settings';

import type { RewardVideoRequest } from './ads_sdk';

const REWARD_CALLBACK_PATH = '/api/ads/reward/verify';
/** Shared with the stand-in server; a real service keeps its key on its own servers. */
const REWARD_SECURITY_KEY = 'ads-stand-in-reward-key';

export async function confirmRewardToServer(
  request: RewardVideoRequest,
  transId: string,
): Promise<boolean> {
  const response = await fetch(settings.apiBaseUrl + REWARD_CALLBACK_PATH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      transId,
      userId: request.userId,
      rewardName: request.rewardName,
      rewardAmount: request.rewardAmount,
      sign: md5(`${REWARD_SECURITY_KEY}:${transId}`),
    }),
  });
  const envelope = (await response.json()) as { code?: unknown; data?: unknown };
  return envelope.code === 200000 && envelope.data === true;
}
