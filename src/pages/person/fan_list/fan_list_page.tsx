import { View } from 'react-native';

import { fanListProvider } from '@/providers/states/person/fan_list_notifier';
import { MyBackAppBar } from '@/widgets/appbar/my_back_app_bar';

import { FollowListView } from '../components/follow_list_view';
import { SignedInOnly } from '@/widgets/empty/signed_in_only';
import { pageStyles } from '../components/page_styles';

/** The users who follow the signed-in user. */
export function FanListPage() {
  return (
    <View style={pageStyles.page}>
      <MyBackAppBar title="粉丝" />
      <SignedInOnly>
        <FollowListView provider={fanListProvider} />
      </SignedInOnly>
    </View>
  );
}
