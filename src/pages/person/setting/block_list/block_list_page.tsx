import { View } from 'react-native';

import { useNotifier, useProvider } from '@/providers/core';
import { blockListProvider } from '@/providers/states/person/block_list_notifier';
import { MyBackAppBar } from '@/widgets/appbar/my_back_app_bar';
import { MyBlockButton } from '@/widgets/button/my_block_button';
import { MyAsyncList } from '@/widgets/refresher/my_async_list';
import { useRefreshController } from '@/widgets/refresher/use_refresh_controller';

import { pageStyles } from '../../components/page_styles';
import { PersonRow } from '../../components/person_row';
import { SignedInOnly } from '@/widgets/empty/signed_in_only';

function BlockList() {
  const state = useProvider(blockListProvider);
  const notifier = useNotifier(blockListProvider);
  const controller = useRefreshController();
  return (
    <MyAsyncList
      state={state}
      controller={controller}
      onRefresh={() => notifier.refresh()}
      onLoad={() => notifier.loadNextPage()}
      keyOf={(user) => user.userId}
      renderRow={(user) => (
        <PersonRow
          user={user}
          avatarRadius={24}
          avatarOpensProfile
          dense
          trailing={<MyBlockButton userId={user.userId} />}
        />
      )}
    />
  );
}

/** The users the signed-in user blocked, each with its unblock button. */
export function BlockListPage() {
  return (
    <View style={pageStyles.page}>
      <MyBackAppBar title="黑名单列表" />
      <SignedInOnly>
        <BlockList />
      </SignedInOnly>
    </View>
  );
}
