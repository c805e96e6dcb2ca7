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
  /** Whether a tap on the avatar alone opens the profile too. */
  avatarOpensProfile: boolean;
  subtitle?: string;
  trailing?: ReactNode;
  /** Rows a little lower than the default (the block list). */
  dense?: boolean;
}

export function PersonRow({
  user,
  avatarRadius,
  avatarOpensProfile,
  subtitle = user.school,
  trailing,
  dense = false,
}: PersonRowProps) {
  const avatar = <MyCircleAvatar url={shownAvatar(user.avatarUrl)} radius={avatarRadius} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={user.nickName}
      style={[styles.row, dense && styles.dense]}
      onPress={() => openProfile(user.userId)}
    >
      <View style={styles.avatar}>
        {avatarOpensProfile ? (
          <Pressable onPress={() => openProfile(user.userId)}>{avatar}</Pressable>
        ) : (
          avatar
        )}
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
      {trailing}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 72,
  },
  dense: { minHeight: 76, paddingVertical: 10 },
  avatar: { marginRight: 16, borderRadius: 999, backgroundColor: AppColors.greyButton },
  texts: { flex: 1, marginRight: 8 },
  title: { fontSize: 16, color: AppColors.textDark },
  subtitle: { marginTop: 2, fontSize: 14, color: AppColors.textGrey },
});
