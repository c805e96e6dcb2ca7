import { View } from 'react-native';

import { followerListProvider } from '@/providers/states/person/follower_list_notifier';
import { MyBackAppBar } from '@/widgets/appbar/my_back_app_bar';

import { FollowListView } from '../../components/follow_list_view';
import { pageStyles } from '../../components/page_styles';
import { SignedInOnly } from '@/widgets/empty/signed_in_only';

/** The users the signed-in user follows. */
export function FollowerListPage() {
  return (
    <View style={pageStyles.page}>
      <MyBackAppBar title="正在关注" />
      <SignedInOnly>
        <FollowListView provider={followerListProvider} />
      </SignedInOnly>
    </View>
  );
}
