/**
 * Publishing a composed entry: the pictures go up one after another, then the post or market item
 * is sent. Any failure keeps the composer and what was typed; only a published entry closes it.
 */
import { createElement } from 'react';
import { Text } from 'react-native';

import { SEND_FAILED } from '@/common/helpers/sensitive_check_helper';
import { LoggerUtil } from '@/common/utils/logger_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { AppEnums } from '@/config/const/enums';
import { container } from '@/providers/core';
import { userInfoProvider } from '@/providers/states/user/user_info_notifier';
import { ForumPostManager } from '@/server/manager/explore/forum/forum_post_manager';
import { MarketManager } from '@/server/manager/explore/market/market_manager';
import type { PickedAsset } from '@/widgets/photo/picked_asset';
import { uploadPickedAssets } from '@/widgets/photo/upload_picked_assets';

export type ForumBoard = 'world' | 'school';
export type MarketType = 'sell' | 'ask_to_buy';

export interface PostDraft {
  /** A forum post on `board`, or a market item of `marketType`. */
  kind: 'forum' | 'market';
  board: ForumBoard;
  marketType: MarketType;
  title: string;
  content: string;
  price: string;
  tags: readonly string[];
  anonymous: boolean;
  assets: readonly PickedAsset[];
}

/** The pause after the answer, so the overlay is seen before the composer closes. */
export const SEND_SETTLE_MS = 500;
export const UPLOAD_FAILED = '图片上传失败';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function send(draft: PostDraft, images: string[]): Promise<boolean> {
  if (draft.kind === 'forum') {
    LoggerUtil.d(`_forumSelectType:${draft.board}`);
    return ForumPostManager.sendForumPost({
      anonymous: draft.anonymous,
      content: draft.content,
      images,
      tags: [...draft.tags],
      title: draft.title,
      type: AppEnums.forumTypeMap[draft.board],
    });
  }
  return MarketManager.sendMarketPost({
    content: draft.content,
    images,
    price: draft.price,
    title: draft.title,
    type: AppEnums.marketTransactionTypeMap[draft.marketType],
    userId: container.read(userInfoProvider).currentUser.userId,
  });
}

/** True when the entry was published; the loading overlay is then left for the closing screen. */
export async function submitPost(draft: PostDraft): Promise<boolean> {
  let images: string[] = [];
  if (draft.assets.length > 0) {
    ToastUtil.showLoading('图片上传中...');
    const uploaded = await uploadPickedAssets(draft.assets);
    ToastUtil.dismissLoading();
    if (uploaded === false) {
      ToastUtil.showError(UPLOAD_FAILED);
      return false;
    }
    images = uploaded;
  }
  ToastUtil.showLoading('帖子提交中...');
  let sent = false;
  try {
    sent = await send(draft, images);
  } catch (error) {
    LoggerUtil.e(`publish: ${String(error)}`);
  }
  await wait(SEND_SETTLE_MS);
  if (sent) return true;
  ToastUtil.dismissLoading();
  ToastUtil.showSnackBar(
    createElement(Text, { style: { color: '#FFFFFF', fontSize: 14 } }, SEND_FAILED),
  );
  return false;
}
