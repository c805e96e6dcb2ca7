/** The fans and the following lists: the same rows, each with its follow button. */
import { type Provider, useNotifier, useProvider } from '@/providers/core';
import type { PersonData } from '@/models/person/person_data';
import type { PeopleList } from '@/providers/states/person/person_list_notifier';
import { MyFollowButton } from '@/widgets/button/my_follow_button';
import { MyAsyncList } from '@/widgets/refresher/my_async_list';
import { useRefreshController } from '@/widgets/refresher/use_refresh_controller';

import { PersonRow } from './person_row';

export function FollowListView({ provider }: { provider: Provider<PeopleList<PersonData>> }) {
  const state = useProvider(provider);
  const notifier = useNotifier(provider);
  const controller = useRefreshController();
  return (
    <MyAsyncList
      state={state}
      controller={controller}
      onRefresh={() => notifier.refresh()}
      onLoad={() => notifier.loadNextPage()}
      keyOf={(row) => row.friendId}
      renderRow={(row) => (
        <PersonRow
          user={row.userInfo}
          avatarRadius={24}
          avatarOpensProfile
          trailing={<MyFollowButton userId={row.userInfo.userId} />}
        />
      )}
    />
  );
}
