/**
 * The "more" button of a post or market item: share to WeChat, and report (another's) or delete
 * (one's own).
 */
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { LoggerUtil } from '@/common/utils/logger_util';
import { LoginUtil } from '@/common/utils/login_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { AppColors } from '@/config/const/colors';
import type { Post } from '@/models/explore/post/post';
import { container } from '@/providers/core';
import { userInfoProvider } from '@/providers/states/user/user_info_notifier';
import { showMyBottomSheet } from '@/widgets/bottom_sheet/my_bottom_sheet';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';

import { sharePostToWeChat } from './share_post';

export interface MoreComponentProps {
  /** The post author's id. */
  userId: string;
  icon?: ReactNode;
  post: SharedPost;
  onDelete: () => void;
}

/** What the sheet reads of a post or market item. */
export type SharedPost = Pick<Post, 'id' | 'userInfo' | 'images' | 'title' | 'content'>;

/** The report page's address for a post (a market item is reported as one too). */
export function postReportPath(post: Pick<Post, 'id' | 'userInfo'>): string {
  const query = [
    `reportUserId=${encodeURIComponent(post.userInfo.userId)}`,
    `contentId=${encodeURIComponent(post.id)}`,
    'reportType=bbs',
  ];
  return `/explore/post/report?${query.join('&')}`;
}

export function MoreComponent({ userId, icon, post, onDelete }: MoreComponentProps) {
  const onTap = () => {
    if (LoginUtil.checkIsGoLoginPage()) return;
    // Who may delete is decided by who is signed in at the moment the sheet opens.
    const own = userId === container.read(userInfoProvider).currentUser.userId;
    void showMyBottomSheet([
      {
        title: '微信分享给好友',
        icon: 'assets/icons/login/login_icon_wechat_filled.svg',
        color: AppColors.primary,
        visible: true,
        onTap: () =>
          void sharePostToWeChat(post).catch((error: unknown) =>
            LoggerUtil.e(`share ${post.id}: ${String(error)}`),
          ),
      },
      {
        title: '举报',
        icon: 'assets/icons/button/button_icon_safe_outlined.svg',
        visible: !own,
        onTap: () => NavigatorUtil.push(postReportPath(post)),
      },
      {
        title: '删除',
        icon: 'assets/icons/button/button_icon_delete_outlined.svg',
        visible: own,
        onTap: onDelete,
      },
    ]);
  };

  return (
    <Pressable accessibilityRole="button" accessibilityLabel="更多" hitSlop={10} onPress={onTap}>
      {icon ?? (
        <MySvgIcon
          name="assets/icons/item/item_icon_more_outlined.svg"
          size={16}
          color={AppColors.textGrey}
        />
      )}
    </Pressable>
  );
}
