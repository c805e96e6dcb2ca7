/** The bar of the account pages: back icon, centred title, and an optional action. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigatorUtil } from '@/common/utils/navigator_util';
import { AppColors } from '@/config/const/colors';
import { BackIcon } from '@/pages/login/components/login_icons';

/**
 * Both sides have the same fixed width of 96, and the right one is rendered even without an
 * action. That keeps the title in the true centre of the bar; an action wider than this has no
 * room reserved for it.
 */
export function AccountAppBar({
  title,
  onBack = NavigatorUtil.goBack,
  action,
  height = 56,
}: {
  title: string;
  onBack?: () => void;
  action?: ReactNode;
  height?: number;
}) {
  return (
    <View style={[styles.bar, { height }]}>
      <View style={styles.side}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={onBack}
          hitSlop={8}
        >
          <BackIcon />
        </Pressable>
      </View>
      <Text style={styles.title}>{title}</Text>
      <View style={[styles.side, styles.end]}>{action}</View>
    </View>
  );
}

/**
 * The title takes what the two sides leave: on a bar 360 wide, 360 less 24 of padding and 192 of
 * sides is 144.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  side: { width: 96, justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '500',
    color: AppColors.textPrimary,
  },
});
