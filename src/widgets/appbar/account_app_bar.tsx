/** The bar of the account pages: back icon, centred title, and an optional action. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appTheme } from '@/app_theme';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { BackIcon } from '@/widgets/icon/login_drawings';

/**
 * The two side boxes are equally wide and the title takes what lies between them, so it stays
 * centred with or without an action; a missing action leaves its box empty but still holding its
 * width.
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
 * Keep `side` the same for both ends: in a 360-wide bar, 24 of padding and 2 × 96 leave 144 for
 * the title, whose middle falls at 12 + 96 + 72 = 180.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  side: { width: 96, justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
  title: { ...appTheme.appBar.titleStyle, flex: 1, textAlign: 'center' },
});
