/** What another user's profile offers: a chat, the more sheet (share card, report, block). */
import { bytesToBase64 } from '@/common/utils/base64_util';
import { DialogUtil } from '@/common/utils/dialog_util';
import { ImageUtil } from '@/common/utils/image_util';
import { LoggerUtil } from '@/common/utils/logger_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { WechatUtil } from '@/common/utils/wechat_util';
import { settings } from '@/config/settings';
import { localConversation } from '@/models/conversation/conversation';
import type { UserInfo } from '@/models/user/user_info';
import { container } from '@/providers/core';
import { selectConversationProvider } from '@/providers/states/conversation/select_conversation_provider';
import { blockListProvider } from '@/providers/states/person/block_list_notifier';
import { userInfoProvider } from '@/providers/states/user/user_info_notifier';
import { ConversationManager } from '@/server/manager/conversation/conversation_manager';
import { FriendshipManager } from '@/server/manager/person/friendship_manager';
import { StorageManager } from '@/server/manager/storage/storage_manager';
import { showMyBottomSheet } from '@/widgets/bottom_sheet/my_bottom_sheet';

const PRIMARY_GREEN = '#00CC88';
/**
 * Shared by the block and unblock entries, which are never visible together.
 */
const BLOCK_ICON = 'assets/icons/button/button_icon_black_list_outlined.svg';

/** The existing conversation with `user`, or a new local one, opened in the chat page. */
export async function openChatWith(user: UserInfo): Promise<void> {
  // `false` is the answer for no conversation, hence the strict comparison below.
  const found = await ConversationManager.getConversationByUserId(user.userId);
  const self = container.read(userInfoProvider).currentUser;
  // Must be set before the push: the route carries no id, so the chosen conversation travels
  // through this provider alone.
  container.read(selectConversationProvider).state =
    found === false ? localConversation(self, user) : found;
  NavigatorUtil.push('/conversation/chat');
}

/** The profile card as a WeChat link; nothing is shared when the avatar cannot be fetched. */
export async function shareProfileCard(user: UserInfo): Promise<void> {
  let thumbnail: Uint8Array | null;
  let description: string;
  if (user.avatarUrl !== '') {
    try {
      // Download and compression share the `try`, so a failure in either ends the share before
      // WeChat is called.
      const bytes = await StorageManager._getInstance().downloadImage(user.avatarUrl);
      thumbnail = await ImageUtil.compressSquareImage(bytes);
    } catch (error) {
      LoggerUtil.d(`profile card not shared: ${String(error)}`);
      return;
    }
    // The signature counts only for a user with an avatar; one without gets the fixed text below,
    // even with a signature set.
    description = user.featureSign !== '' ? user.featureSign : '推荐好友给你认识！';
  } else {
    thumbnail = await ImageUtil.compressAsset();
    description = '记录校园美好生活！';
  }
  // A null thumbnail does not stop the share: it goes out with an empty string in its place.
  WechatUtil.share({
    webPage: settings.shareHomePageUrl,
    scene: 'session',
    title: user.nickName,
    description,
    thumbnail: thumbnail ? bytesToBase64(thumbnail) : '',
  });
}

async function block(user: UserInfo): Promise<void> {
  const self = container.read(userInfoProvider).currentUser;
  // The toast depends on the server's yes; a false answer shows nothing from here.
  if (await FriendshipManager.shieldFriend(self.userId, user.userId)) ToastUtil.show('拉黑成功');
}

function unblock(user: UserInfo): void {
  // The request sits in the dialog's callback, so opening the dialog sends nothing. The inner
  // async function lets that callback return no promise.
  void DialogUtil.showDialog(
    () =>
      void (async () => {
        if (await FriendshipManager.unBlock(user.userId)) {
          // Read again only after an accepted unblock, so the block list drops the user in step
          // with the server.
          await container.read(blockListProvider).refresh();
        }
      })(),
    '确认取消拉黑？',
  );
}

/**
 * Asks the relation first: the block entries follow that answer; a refused query opens nothing.
 * The own profile has no relation to ask for (the server refuses it), and offers the card alone.
 */
export async function openMoreSheet(user: UserInfo, isSelfUser: boolean): Promise<void> {
  // Stays false for the own profile, where `!isSelfUser` hides both block entries anyway.
  let inBlackList = false;
  if (!isSelfUser) {
    const friendship = await FriendshipManager.query(user.userId);
    if (friendship === false) return;
    inBlackList = friendship.inBlackList;
  }
  // The flags give three sheets: the card alone for oneself; card, 举报 and 拉黑 for a user not
  // blocked; card, 举报 and 取消拉黑 for a blocked one.
  await showMyBottomSheet([
    {
      title: '微信推荐好友名片',
      icon: 'assets/icons/login/login_icon_wechat_filled.svg',
      color: PRIMARY_GREEN,
      visible: true,
      onTap: () => void shareProfileCard(user),
    },
    {
      title: '举报',
      icon: 'assets/icons/button/button_icon_safe_outlined.svg',
      visible: !isSelfUser,
      // Encoding keeps an id containing `&` or `=` from spilling into the other query parameters.
      onTap: () =>
        NavigatorUtil.push(
          `/explore/post/report?reportUserId=${encodeURIComponent(user.userId)}&reportType=user`,
        ),
    },
    {
      title: '拉黑',
      icon: BLOCK_ICON,
      visible: !isSelfUser && !inBlackList,
      // Blocks on the tap itself, whereas 取消拉黑 goes through a confirmation first.
      onTap: () => void block(user),
    },
    {
      title: '取消拉黑',
      icon: BLOCK_ICON,
      visible: !isSelfUser && inBlackList,
      onTap: () => unblock(user),
    },
  ]);
}
