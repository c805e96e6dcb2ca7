/** A post or market item shared to a WeChat chat: a link to the public home page, a square thumbnail. */
import { bytesToBase64 } from '@/common/utils/base64_util';
import { ImageUtil } from '@/common/utils/image_util';
import { WechatUtil } from '@/common/utils/wechat_util';
import { settings } from '@/config/settings';
import type { Post } from '@/models/explore/post/post';
import { StorageManager } from '@/server/manager/storage/storage_manager';

/** Shares nothing when the first picture cannot be fetched. */
export async function sharePostToWeChat(
  post: Pick<Post, 'images' | 'title' | 'content'>,
): Promise<void> {
  const first = post.images[0];
  const thumbnail =
    first !== undefined
      ? await ImageUtil.compressSquareImage(
          await StorageManager._getInstance().downloadImage(first),
        )
      : await ImageUtil.compressAsset();
  WechatUtil.share({
    webPage: settings.shareHomePageUrl,
    scene: 'session',
    title: post.title,
    description: post.content,
    thumbnail: thumbnail ? bytesToBase64(thumbnail) : '',
  });
}
