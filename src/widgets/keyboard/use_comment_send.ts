/** Sending the comment bar's text: once at a time, checked, and the lists refreshed after. */
import { useRef } from 'react';

import { errorText } from '@/common/manager/data_manager';
import { LoggerUtil } from '@/common/utils/logger_util';
import { ToastUtil } from '@/common/utils/toast_util';
import type { UserInfo } from '@/models/user/user_info';
import { container, type Provider, type StateNotifier } from '@/providers/core';
import { forumCommentListProvider } from '@/providers/states/explore/forum/forum_comment_list_notifier';
import { forumDetailProvider } from '@/providers/states/explore/forum/forum_detail_notifier';
import { marketDetailProvider } from '@/providers/states/explore/market/market_detail_notifier';
import {
  ForumCommentManager,
  MARKET_ID_PREFIX,
} from '@/server/manager/explore/forum/forum_comment_manager';
import { MarketCommentManager } from '@/server/manager/explore/market/market_comment_manager';

export interface CommentSend {
  postId: string;
  market: boolean;
  anonymous: boolean;
  content: string;
  contentId: string;
  to: UserInfo;
}

const CLOSE_DELAY_MS = 500;

/**
 * Answers a sender that reports whether the comment went out. Text of nothing but white space
 * is never sent, and a tap while a send is under way sends nothing more.
 */
export function useCommentSend(): (send: CommentSend) => Promise<boolean> {
  const inFlight = useRef(false);
  return async (send) => {
    if (inFlight.current || send.content.trim() === '') return false;
    inFlight.current = true;
    try {
      return await sendComment(send);
    } finally {
      inFlight.current = false;
    }
  };
}

async function sendComment({ postId, market, ...fields }: CommentSend): Promise<boolean> {
  ToastUtil.showLoading('评论提交中...');
  let sent = false;
  // A reply in the sheet of a market item's comment is a market comment too.
  const onMarketItem = market || postId.startsWith(MARKET_ID_PREFIX);
  try {
    sent = onMarketItem
      ? await MarketCommentManager.sendMarketComment({ ...fields, anonymous: false })
      : await ForumCommentManager.sendForumComment(fields);
  } catch (error) {
    LoggerUtil.e(`comment on ${fields.contentId}: ${errorText(error)}`);
  }
  await new Promise((resolve) => setTimeout(resolve, CLOSE_DELAY_MS));
  ToastUtil.dismissLoading();
  if (!sent) {
    ToastUtil.showError('评论失败，请稍后重试');
    return false;
  }
  const list = forumCommentListProvider(postId);
  if (container.exists(list)) void container.read(list).refresh();
  // The header's count is the post's (or item's); fetched again so that it counts the new one.
  const detail: Provider<{ update(): Promise<void> } & StateNotifier<unknown>> = onMarketItem
    ? marketDetailProvider(postId)
    : forumDetailProvider(postId);
  if (container.exists(detail)) void container.read(detail).update();
  return true;
}
