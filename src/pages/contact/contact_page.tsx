/** "通讯录": the signed-in user's friends; a tap opens the chat with that friend. */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoggerUtil } from '@/common/utils/logger_util';
import { AppColors } from '@/config/const/colors';
import type { ContactFriend } from '@/models/contact/contact_friend';
import { openChatWith } from '@/pages/person/info/components/info_actions';
import { contactFriendListProvider } from '@/providers/states/contact/contact_friend_list_notifier';
import { MyAppBar } from '@/widgets/appbar/my_app_bar';
import { MyLeading } from '@/widgets/appbar/my_leading';
import { TabController } from '@/widgets/appbar/tab_controller';
import { MyCircleAvatar } from '@/widgets/avatar/my_circle_avatar';
import { shownAvatar } from '@/widgets/avatar/shown_avatar';
import { MyAsyncList } from '@/widgets/refresher/my_async_list';

/**
 * The length of this list also sizes the tab controller, so a tab added here is counted there too.
 */
const TABS = ['好友'] as const;

export function ContactPage() {
  // The initialiser function runs on the first render alone, so the page keeps one controller for
  // its whole life. Creating it directly in the body would give the app bar a new one on each
  // render.
  const [tabController] = useState(() => new TabController(TABS.length));
  return (
    <View style={styles.page}>
      <MyAppBar title="通讯录" tabs={TABS} tabController={tabController} leading={<MyLeading />} />
      <MyAsyncList
        provider={contactFriendListProvider}
        keyOf={(friend) => friend.friendId}
        renderRow={(friend) => <ContactRow friend={friend} />}
      />
    </View>
  );
}

/**
 * The chat with the friend: the conversation the server already holds, so its history shows,
 * or a new local one when they never talked.
 */
function openChat(friend: ContactFriend): void {
  // The tap does not wait for the chat to open. The catch turns a failure into a log entry with
  // the friend's id; without it the rejected promise would go unhandled.
  openChatWith(friend.userInfo).catch((error: unknown) =>
    LoggerUtil.e(`contact chat ${friend.friendId}: ${String(error)}`),
  );
}

/**
 * The line for the signature is left out when there is none, so the name then stands alone and is
 * centred against the avatar. The texts are limited to one line each, so a long one is cut and
 * does not make the row taller.
 */
function ContactRow({ friend }: { friend: ContactFriend }) {
  const { userInfo } = friend;
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={() => openChat(friend)}>
      <MyCircleAvatar url={shownAvatar(userInfo.avatarUrl)} radius={23} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {userInfo.nickName}
        </Text>
        {userInfo.featureSign !== '' && (
          <Text style={styles.sign} numberOfLines={1}>
            {userInfo.featureSign}
          </Text>
        )}
      </View>
      <Text style={styles.school} numberOfLines={1}>
        {userInfo.school}
      </Text>
    </Pressable>
  );
}

/**
 * The text column takes the width the other parts leave. On a screen 390 wide, with an avatar 46
 * wide, that is 390 - 32 padding - 46 - 24 margins = 288, and at least 168 beside a school name at
 * its full 120.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  texts: { flex: 1, marginLeft: 16, marginRight: 8 },
  name: { fontSize: 16, color: AppColors.textPrimary },
  sign: { marginTop: 2, fontSize: 14, color: AppColors.textSecondary },
  school: { maxWidth: 120, fontSize: 12, color: AppColors.textGrey },
});
