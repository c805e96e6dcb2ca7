/** The fans and the following pages: the same rows, each with its follow button. */
import { View } from 'react-native';

import type { PersonData } from '@/models/person/person_data';
import type { Provider } from '@/providers/core';
import { MyBackAppBar } from '@/widgets/appbar/my_back_app_bar';
import { MyFollowButton } from '@/widgets/button/my_follow_button';
import { SignedInOnly } from '@/widgets/empty/signed_in_only';
import { type ListHolder, MyAsyncList } from '@/widgets/refresher/my_async_list';

import { pageStyles } from './page_styles';
import { PersonRow } from './person_row';

/**
 * Callers differ in the title and the provider alone; FanListPage, for one, passes 粉丝 and
 * `fanListProvider`. Both pages therefore share any change made to the rows here.
 */
export function FollowListPage({
  title,
  provider,
}: {
  title: string;
  /**
   * The holder must yield PersonData rows. Two ids are in play: the list keys a row by `friendId`,
   * while the follow button and the profile link work on `userInfo.userId`.
   */
  provider: Provider<ListHolder<PersonData>>;
}) {
  return (
    <View style={pageStyles.page}>
      <MyBackAppBar title={title} />
      <SignedInOnly>
        <MyAsyncList
          provider={provider}
          keyOf={(row) => row.friendId}
          renderRow={(row) => (
            <PersonRow
              user={row.userInfo}
              avatarRadius={24}
              trailing={<MyFollowButton userId={row.userInfo.userId} />}
            />
          )}
        />
      </SignedInOnly>
    </View>
  );
}
