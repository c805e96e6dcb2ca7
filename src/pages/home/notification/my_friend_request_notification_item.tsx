/** One friend request: the requester, when they asked, their signature and the accept button. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FormatHelper } from '@/common/helpers/format_helper';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { AppColors } from '@/config/const/colors';
import type { NotificationList } from '@/models/person/notification/notification_list';
import { MyCircleAvatar } from '@/widgets/avatar/my_circle_avatar';
import { shownAvatar } from '@/widgets/avatar/shown_avatar';
import { MyAgreeButton } from '@/widgets/button/my_agree_button';

/**
 * Two kinds of id are in play: the avatar opens the profile of userInfo.userId, while the accept
 * button gets the request's own friendId and id. The user id is escaped before it enters the
 * query, so an id such as a&b travels as a%26b instead of ending the parameter early. An empty
 * signature drops its whole text line, margin included, rather than leaving a gap.
 */
export function MyFriendRequestNotificationItem({ request }: { request: NotificationList }) {
  const user = request.userInfo;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={user.nickName}
        style={styles.avatar}
        onPress={() => NavigatorUtil.push(`/person/info?userId=${encodeURIComponent(user.userId)}`)}
      >
        <MyCircleAvatar url={shownAvatar(user.avatarUrl)} radius={24} />
      </Pressable>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.title}>
          {user.nickName}
        </Text>
        <Text style={styles.date}>{FormatHelper.formatDailyTime(request.date)}</Text>
        {user.featureSign !== '' && (
          <Text numberOfLines={2} style={styles.subtitle}>
            {user.featureSign}
          </Text>
        )}
      </View>
      <View style={styles.trailing}>
        <MyAgreeButton userId={request.friendId} applyId={request.id} />
      </View>
    </View>
  );
}

/**
 * The text column takes the width left over by the avatar and the fixed 60 by 23 button box, so a
 * long nickname is cut to one line instead of pushing the button out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  avatar: { marginRight: 16, borderRadius: 999, backgroundColor: AppColors.greyButton },
  texts: { flex: 1, marginRight: 8 },
  title: { fontSize: 16, color: AppColors.textDark },
  date: { marginTop: 2, fontSize: 12, color: AppColors.textLightGrey },
  subtitle: { marginTop: 4, fontSize: 14, color: AppColors.textGrey },
  trailing: { width: 60, height: 23 },
});
