/*
 * Shows the blocked users as a list under a title bar. `MyAsyncList` takes them from
 * `blockListProvider` and draws one row each, keyed by user id, and the button at the row's end
 * gets that same id.
 */
import { View } from 'react-native';

import { blockListProvider } from '@/providers/states/person/block_list_notifier';
import { MyBackAppBar } from '@/widgets/appbar/my_back_app_bar';
import { MyBlockButton } from '@/widgets/button/my_block_button';
import { MyAsyncList } from '@/widgets/refresher/my_async_list';

import { pageStyles } from '../../components/page_styles';
import { PersonRow } from '../../components/person_row';
import { SignedInOnly } from '@/widgets/empty/signed_in_only';

/** The users the signed-in user blocked, each with its unblock button. */
export function BlockListPage() {
  // Only the list is wrapped in `SignedInOnly`, so the title bar is drawn whatever the wrapper
  // shows.
  return (
    <View style={pageStyles.page}>
      <MyBackAppBar title="黑名单列表" />
      <SignedInOnly>
        <MyAsyncList
          provider={blockListProvider}
          keyOf={(user) => user.userId}
          renderRow={(user) => (
            <PersonRow
              user={user}
              avatarRadius={24}
              dense
              trailing={<MyBlockButton userId={user.userId} />}
            />
          )}
        />
      </SignedInOnly>
    </View>
  );
}
