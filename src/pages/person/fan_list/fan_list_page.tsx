import { fanListProvider } from '@/providers/states/person/fan_list_notifier';

import { FollowListPage } from '../components/follow_list_view';

/** The users who follow the signed-in user. */
export function FanListPage() {
  return <FollowListPage title="粉丝" provider={fanListProvider} />;
}
