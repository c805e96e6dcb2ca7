/*
 * Checks what sharing hands to the WeChat SDK, for a post and for a market item alike, by reading
 * the logged SDK calls. The settings are overridden and asset compression is mocked, so the
 * expected arguments are fixed.
 */
import { clearSdkCalls, sdkCalls } from '@/common/sdk/stand_in_log';
import { ImageUtil } from '@/common/utils/image_util';
import { overrideSettings, settings } from '@/config/settings';
import { MarketPost } from '@/models/explore/market/market_post';
import { Post } from '@/models/explore/post/post';

import { sharePostToWeChat } from '../share_post';

const shared = () => sdkCalls.filter((c) => c.sdk === 'wechat' && c.method === 'share');

describe('sharing a post or a market item to WeChat', () => {
  // A copy, so that `afterEach` can put back the values held before the override.
  const saved = { ...settings };
  beforeEach(() => {
    clearSdkCalls();
    overrideSettings({
      webPageBaseUrl: 'https://pages.example.cn',
      shareHomePageUrl: 'https://www.example.cn/',
    });
    // One byte of value 1 is `AQ==` in base64, the thumbnail expected below.
    jest.spyOn(ImageUtil, 'compressAsset').mockResolvedValue(new Uint8Array([1]));
  });
  afterEach(() => {
    overrideSettings(saved);
    jest.restoreAllMocks();
  });

  it.each([
    ['a post', Post.fromJson({ id: 'p1', title: '标题', content: '正文', userInfo: {} })],
    [
      'a market item',
      MarketPost.fromJson({ id: 'flea1', title: '标题', content: '正文', userInfo: {} }),
    ],
  ])('%s links to the public home page', async (_what, item) => {
    await sharePostToWeChat(item);
    expect(shared().map((c) => c.args[0])).toEqual([
      {
        webPage: 'https://www.example.cn/',
        scene: 'session',
        title: '标题',
        description: '正文',
        thumbnail: 'AQ==',
      },
    ]);
  });
});
