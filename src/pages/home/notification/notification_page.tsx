import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NavigatorUtil } from '@/common/utils/navigator_util';
import { AppColors } from '@/config/const/colors';
import { useNotifier, useProvider } from '@/providers/core';
import { friendApplyListProvider } from '@/providers/states/notification/friend_apply_list_notifier';
import { MyAppBar } from '@/widgets/appbar/my_app_bar';
import { TabController } from '@/widgets/appbar/tab_controller';
import { SignedInOnly } from '@/widgets/empty/signed_in_only';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';
import { MyAsyncList } from '@/widgets/refresher/my_async_list';
import { useRefreshController } from '@/widgets/refresher/use_refresh_controller';

import { MyFriendRequestNotificationItem } from './my_friend_request_notification_item';

const TABS = ['新好友'] as const;

function FriendRequestList() {
  const state = useProvider(friendApplyListProvider);
  const notifier = useNotifier(friendApplyListProvider);
  const controller = useRefreshController();
  return (
    <MyAsyncList
      state={state}
      controller={controller}
      onRefresh={() => notifier.refresh()}
      // There is only the first page: loading more reads it again.
      onLoad={() => notifier.refresh()}
      keyOf={(request) => request.friendId}
      renderRow={(request) => <MyFriendRequestNotificationItem request={request} />}
    />
  );
}

/** The friend requests other users sent to the signed-in user. */
export function NotificationPage() {
  const [tabController] = useState(() => new TabController(TABS.length));
  return (
    <View style={styles.page}>
      <MyAppBar
        title="消息通知"
        tabs={TABS}
        tabController={tabController}
        leading={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={() => NavigatorUtil.goBack()}
          >
            <MySvgIcon
              name="assets/icons/appbar/appbar_icon_cheron_left_outlined.svg"
              size={24}
              color={AppColors.textPrimary}
            />
          </Pressable>
        }
      />
      <SignedInOnly>
        <FriendRequestList />
      </SignedInOnly>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
