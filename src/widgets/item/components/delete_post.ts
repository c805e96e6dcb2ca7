/** Deleting one's own post from a card: asked first, then gone from every list that shows it. */

import { DialogUtil } from '@/common/utils/dialog_util';
import { LoggerUtil } from '@/common/utils/logger_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { AppEnums } from '@/config/const/enums';
import type { Post } from '@/models/explore/post/post';
import { container } from '@/providers/core';
import { forumSchoolPostListProvider } from '@/providers/states/explore/forum/forum_school_post_list_notifier';
import { forumWorldPostListProvider } from '@/providers/states/explore/forum/forum_world_post_list_notifier';
import { liveInfoForumPostLists } from '@/providers/states/person/own_post_lists';
import { ForumPostManager } from '@/server/manager/explore/forum/forum_post_manager';

/** Takes a deleted post out of every list that is alive: each board's tags and the author's profile. */
export function removePostFromLists(postId: string, authorId: string): void {
  for (const list of liveInfoForumPostLists(authorId)) list.delInfoWorldPost(postId);
  for (const tag of AppEnums.schoolTagList) {
    const p = forumSchoolPostListProvider(tag);
    if (container.exists(p)) container.read(p).delForumSchoolPost(postId);
  }
  for (const tag of AppEnums.worldTagList) {
    const p = forumWorldPostListProvider(tag);
    if (container.exists(p)) container.read(p).delForumWorldPost(postId);
  }
}

/** Asks first; `onDeleted` runs once the server took the delete (the detail screen goes back). */
export function confirmDeletePost(post: Post, onDeleted?: () => void): void {
  void DialogUtil.showDialog(() => {
    ForumPostManager.delForumPost(post.id)
      .then((deleted) => {
        if (!deleted) return;
        removePostFromLists(post.id, post.userInfo.userId);
        ToastUtil.showError('帖子已删除');
        onDeleted?.();
      })
      .catch((error: unknown) => LoggerUtil.e(`delete ${post.id}: ${String(error)}`));
  }, '是否删除该帖子？');
}
