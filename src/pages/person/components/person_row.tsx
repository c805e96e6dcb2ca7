/** One user in a people list: avatar, nickname over school, and whatever the list puts last. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigatorUtil } from '@/common/utils/navigator_util';
import { AppColors } from '@/config/const/colors';
import type { UserInfo } from '@/models/user/user_info';
import { MyCircleAvatar } from '@/widgets/avatar/my_circle_avatar';
import { shownAvatar } from '@/widgets/avatar/shown_avatar';

/** The profile page of `userId`, through the login gate. */
export function openProfile(userId: string): void {
  NavigatorUtil.push(`/person/info?userId=${encodeURIComponent(userId)}`);
}

export interface PersonRowProps {
  user: UserInfo;
  avatarRadius: number;
  subtitle?: string;
  trailing?: ReactNode;
  /** Rows a little lower than the default (the block list). */
  dense?: boolean;
}

/**
 * The avatar and the names are one button that opens the profile; what the list puts last sits
 * beside it, not inside it, as a button holds no other button.
 */
export function PersonRow({
  user,
  avatarRadius,
  subtitle = user.school,
  trailing,
  dense = false,
}: PersonRowProps) {
  return (
    <View testID="person-row" style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={user.nickName}
        style={[styles.main, dense && styles.dense]}
        onPress={() => openProfile(user.userId)}
      >
        <View style={styles.avatar}>
          <MyCircleAvatar url={shownAvatar(user.avatarUrl)} radius={avatarRadius} />
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={styles.title}>
            {user.nickName}
          </Text>
          {subtitle !== '' && (
            <Text numberOfLines={1} style={styles.subtitle}>
              {subtitle}
            </Text>
          )}
        </View>
      </Pressable>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  main: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingVertical: 8,
    minHeight: 72,
  },
  dense: { minHeight: 76, paddingVertical: 10 },
  avatar: { marginRight: 16, borderRadius: 999, backgroundColor: AppColors.greyButton },
  texts: { flex: 1, marginRight: 8 },
  title: { fontSize: 16, color: AppColors.textDark },
  subtitle: { marginTop: 2, fontSize: 14, color: AppColors.textGrey },
});
