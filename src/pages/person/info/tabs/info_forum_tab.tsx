/** A user's world-board posts on the profile page; visitors are asked to sign in. */
import { useChangeNotifier } from '@/providers/core';
import { infoForumPostListProvider } from '@/providers/states/person/info_forum_post_list_notifier';
import { userInfoProvider } from '@/providers/states/user/user_info_notifier';
import { MyDefaultNoData } from '@/widgets/empty/my_default_no_data';
import { MyDefaultNoLogin } from '@/widgets/empty/my_default_no_login';
import { MyInfoForumItem } from '@/widgets/item/info_item/my_info_forum_item';
import { MyAsyncList } from '@/widgets/refresher/my_async_list';

export function InfoForumTab({ userId }: { userId: string }) {
  // Subscribing, rather than reading once, re-renders the tab on sign-in, so an empty list changes
  // from the sign-in prompt to the no-data view. The choice depends on the viewer's session, not
  // on userId; post ids serve as row keys and must be unique.
  const session = useChangeNotifier(userInfoProvider);
  return (
    <MyAsyncList
      provider={infoForumPostListProvider(userId)}
      keyOf={(post) => post.id}
      renderRow={(post) => <MyInfoForumItem post={post} />}
      emptyView={session.hasLogged ? <MyDefaultNoData /> : <MyDefaultNoLogin />}
    />
  );
}
