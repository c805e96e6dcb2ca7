/** One forum post in full, opened with the id its opener put in `postIdProvider`. */
import { useState } from 'react';

import { NavigatorUtil } from '@/common/utils/navigator_util';
import { container, useProvider } from '@/providers/core';
import { forumDetailProvider } from '@/providers/states/explore/forum/forum_detail_notifier';
import { postIdProvider } from '@/providers/states/explore/forum/post_id_provider';
import { MoreComponent } from '@/widgets/components/more_component';
import { MyDetailPage } from '@/widgets/detail/forum/my_detail_page';
import { MyForumDetail } from '@/widgets/detail/forum/my_forum_detail';
import { MyForumDetailTitle } from '@/widgets/detail/forum/my_forum_detail_title';
import { confirmDeletePost } from '@/widgets/item/components/delete_post';

export function ForumDetailPage() {
  // The screen keeps the post it was opened with, whatever is opened after it.
  const [postId] = useState(() => container.read(postIdProvider).state);
  const state = useProvider(forumDetailProvider(postId));
  return (
    <MyDetailPage
      page="onForumDetailPage"
      postId={postId}
      state={state}
      title={(post) => <MyForumDetailTitle post={post} />}
      more={(post, icon) => (
        <MoreComponent
          userId={post.userInfo.userId}
          icon={icon}
          post={post}
          onDelete={() => confirmDeletePost(post, () => NavigatorUtil.goBack())}
        />
      )}
      body={(post) => <MyForumDetail post={post} />}
    />
  );
}
