/** A user's profile post list as the forum reaches it: by their id, and as "" when it is oneself. */
import { container } from '@/providers/core';
import { userInfoProvider } from '@/providers/states/user/user_info_notifier';

import {
  type InfoForumPostListNotifier,
  infoForumPostListProvider,
} from './info_forum_post_list_notifier';

/** The live profile lists of `userId`'s posts; none is created here. */
export function liveInfoForumPostLists(userId: string): InfoForumPostListNotifier[] {
  const keys = [userId];
  if (userId !== '' && userId === container.read(userInfoProvider).currentUser.userId)
    keys.push('');
  return keys
    .map((key) => infoForumPostListProvider(key))
    .filter((p) => container.exists(p))
    .map((p) => container.read(p));
}
