/** The signed-in user's campus-verification status as a small outlined label. */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/const/colors';
import { useChangeNotifier } from '@/providers/core';
import { userInfoProvider } from '@/providers/states/user/user_info_notifier';

/**
 * Keyed by the numeric `authenticationStatus` of the user. The colour of an entry paints the
 * outline and the text alike, and only 3 gets the primary colour, so a pending check (2) looks as
 * much like a warning as a failed one (4).
 */
export const AuthStatusMap: Readonly<Record<number, { label: string; color: string }>> = {
  0: { label: '未知', color: AppColors.error },
  1: { label: '未认证', color: AppColors.error },
  2: { label: '审核中', color: AppColors.error },
  3: { label: '已认证', color: AppColors.primary },
  4: { label: '未通过', color: AppColors.error },
};

export function MyAuthenticationStatus() {
  // `hasLogged` is tested before the status is read, so a signed-out session never reaches
  // `currentUser`.
  const session = useChangeNotifier(userInfoProvider);
  // Outside 0 to 4 there is nothing true to say, so nothing is shown.
  const entry = session.hasLogged
    ? AuthStatusMap[session.currentUser.authenticationStatus]
    : undefined;
  // Two cases end here: signed out, and a status without an entry. Status 7, for example, looks up
  // `undefined`.
  if (!entry) return <View testID="auth-status-empty" style={styles.empty} />;
  return (
    <View style={[styles.pill, { borderColor: entry.color }]}>
      <Text style={[styles.label, { color: entry.color }]}>{entry.label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignSelf: 'center' },
  pill: {
    alignSelf: 'flex-start',
    borderWidth: 0.5,
    borderRadius: 20,
    paddingHorizontal: 3,
    paddingVertical: 1,
  },
  label: { fontSize: 12 },
});
