/**
 * The plain page bar: the back chevron in a 50-wide leading slot, the centred title (a text,
 * or a view of the caller's such as an avatar beside a name) and, in a slot as wide, the
 * page's own action.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appTheme } from '@/app_theme';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { AppColors } from '@/config/const/colors';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';

/** The back chevron in its 50-wide leading slot. */
export function MyBackButton() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      style={styles.leading}
      onPress={() => NavigatorUtil.goBack()}
    >
      <MySvgIcon
        name="assets/icons/appbar/appbar_icon_cheron_left_outlined.svg"
        size={24}
        color={AppColors.textPrimary}
      />
    </Pressable>
  );
}

export function MyBackAppBar({ title, action }: { title: string | ReactNode; action?: ReactNode }) {
  return (
    <View style={styles.bar}>
      <MyBackButton />
      {typeof title === 'string' ? (
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
      ) : (
        <View style={styles.titleView}>{title}</View>
      )}
      {/* As wide as the leading slot, so the title sits in the middle of the bar. */}
      <View style={styles.leading}>{action}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 50, alignItems: 'center', justifyContent: 'center' },
  title: { ...appTheme.appBar.titleStyle, flex: 1, textAlign: 'center' },
  titleView: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
