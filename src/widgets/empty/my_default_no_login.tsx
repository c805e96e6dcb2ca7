/** What a signed-in-only list shows to visitors: a note and the "登录" button. */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { LoginUtil } from '@/common/utils/login_util';
import { AppColors } from '@/config/const/colors';

/**
 * Centres a note above a button that hands over to LoginUtil; it keeps no state and does not
 * itself watch for the login.
 */
export function MyDefaultNoLogin() {
  // The button's minimum width follows the window height, not its width: a height of 800 gives 240
  // points. The hook renders again when the window changes size.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.centre}>
      <Text style={styles.note}>请先登录后查看</Text>
      <View style={styles.gap} />
      <Pressable
        accessibilityRole="button"
        style={[styles.button, { minWidth: height * 0.3 }]}
        onPress={() => LoginUtil.checkIsGoLoginPage()}
      >
        <Text style={styles.label}>登录</Text>
      </Pressable>
      <View style={styles.bottom} />
    </View>
  );
}

/**
 * The 80 point spacer at the end raises the group 40 points above centre.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { fontSize: 14, color: AppColors.textSoftGrey },
  gap: { height: 10 },
  button: {
    height: 44,
    borderRadius: 30,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
  },
  label: { fontSize: 15, fontWeight: '500', color: AppColors.white },
  bottom: { height: 80 },
});
