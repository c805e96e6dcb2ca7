/** Stands in for a home tab's screen until its feature is built. */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/const/colors';
import { useChangeNotifier } from '@/providers/core';
import { userInfoProvider } from '@/providers/states/user/user_info_notifier';
import { MyDefaultNoLogin } from '@/widgets/empty/my_default_no_login';

/**
 * A tab that only makes sense signed
 * in offers visitors the login button instead, so the sheet can be reached from the shell.
 */
export function TabPlaceholderPage({
  title,
  signedInOnly = false,
}: {
  title: string;
  signedInOnly?: boolean;
}) {
  const session = useChangeNotifier(userInfoProvider);
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Text style={styles.title}>{title}</Text>
      </View>
      {signedInOnly && !session.hasLogged ? (
        <MyDefaultNoLogin />
      ) : (
        <View style={styles.body}>
          <Text style={styles.note}>敬请期待</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: '500', color: AppColors.textPrimary },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { fontSize: 14, color: AppColors.textSoftGrey },
});
