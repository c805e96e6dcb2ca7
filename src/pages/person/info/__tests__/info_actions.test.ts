/*
 * Covers what shareProfileCard sends to WeChat, read back from the recorded SDK calls. The image
 * helpers are mocked to give one distinct byte each, so the thumbnail in the share shows which of
 * them ran. The cases move from no avatar to an avatar with a signature, and a last test makes the
 * download fail.
 */
import { clearSdkCalls, sdkCalls } from '@/common/sdk/stand_in_log';
import { ImageUtil } from '@/common/utils/image_util';
import { settings } from '@/config/settings';
import { UserInfo } from '@/models/user/user_info';
import { StorageManager } from '@/server/manager/storage/storage_manager';

import { shareProfileCard } from '../components/info_actions';

const user = (fields: Record<string, unknown>) =>
  UserInfo.fromJson({ userId: 'u9', nickName: '周同学', ...fields });

const shared = () => sdkCalls.filter((c) => c.sdk === 'wechat' && c.method === 'share');

describe('the profile card shared to WeChat', () => {
  beforeEach(() => {
    clearSdkCalls();
    jest.spyOn(ImageUtil, 'compressAsset').mockResolvedValue(new Uint8Array([1]));
    jest.spyOn(ImageUtil, 'compressSquareImage').mockResolvedValue(new Uint8Array([2]));
  });
  afterEach(() => jest.restoreAllMocks());

  // Byte 1 from compressAsset is 'AQ==' in base64 and byte 2 from compressSquareImage is 'Ag==',
  // so the last column tells the logo from the avatar.
  it.each([
    ['no avatar: the logo and the app line', {}, '记录校园美好生活！', 'AQ=='],
    ['an avatar, no signature', { avatarUrl: 'http://x/a.png' }, '推荐好友给你认识！', 'Ag=='],
    [
      'an avatar and a signature',
      { avatarUrl: 'http://x/a.png', featureSign: '早起' },
      '早起',
      'Ag==',
    ],
  ])('%s', async (_, fields, description, thumbnail) => {
    jest.spyOn(StorageManager.prototype, 'downloadImage').mockResolvedValue(new Uint8Array([9]));
    await shareProfileCard(user(fields));
    expect(shared().map((c) => c.args[0])).toEqual([
      {
        webPage: settings.shareHomePageUrl,
        scene: 'session',
        title: '周同学',
        description,
        thumbnail,
      },
    ]);
  });

  it('shares nothing when the avatar cannot be downloaded', async () => {
    // shareProfileCard catches this error itself, so the call resolves and only the empty list of
    // shares shows the failure.
    jest.spyOn(StorageManager.prototype, 'downloadImage').mockRejectedValue(new Error('404'));
    await shareProfileCard(user({ avatarUrl: 'http://x/gone.png' }));
    expect(shared()).toEqual([]);
  });
});
