/*
 * Draws the notification screen: an app bar with one tab over a list of friend requests read from
 * friendApplyListProvider. The list sits inside SignedInOnly, while the app bar and its back
 * button stay outside it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { friendApplyListProvider } from '@/providers/states/notification/friend_apply_list_notifier';
import { MyAppBar } from '@/widgets/appbar/my_app_bar';
import { MyBackButton } from '@/widgets/appbar/my_back_app_bar';
import { TabController } from '@/widgets/appbar/tab_controller';
import { SignedInOnly } from '@/widgets/empty/signed_in_only';
import { MyAsyncList } from '@/widgets/refresher/my_async_list';

import { MyFriendRequestNotificationItem } from './my_friend_request_notification_item';

/**
 * The controller's length is taken from this array, so titles and controller stay in step when a
 * tab is added.
 */
const TABS = ['新好友'] as const;

/** The friend requests other users sent to the signed-in user. */
export function NotificationPage() {
  // The initializer function keeps one controller across re-renders.
  const [tabController] = useState(() => new TabController(TABS.length));
  return (
    <View style={styles.page}>
      <MyAppBar
        title="消息通知"
        tabs={TABS}
        tabController={tabController}
        leading={<MyBackButton />}
      />
      <SignedInOnly>
        <MyAsyncList
          provider={friendApplyListProvider}
          keyOf={(request) => request.friendId}
          renderRow={(request) => <MyFriendRequestNotificationItem request={request} />}
        />
      </SignedInOnly>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
