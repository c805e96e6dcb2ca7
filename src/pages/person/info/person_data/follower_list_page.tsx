import { followerListProvider } from '@/providers/states/person/follower_list_notifier';

import { FollowListPage } from '../../components/follow_list_view';

/** The users the signed-in user follows. */
export function FollowerListPage() {
  return <FollowListPage title="正在关注" provider={followerListProvider} />;
}
