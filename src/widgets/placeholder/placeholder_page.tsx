/** Stands in for a screen its feature has not built yet, under that screen's real path. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigatorUtil } from '@/common/utils/navigator_util';
import { AppColors } from '@/config/const/colors';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';

export function PlaceholderPage({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={styles.back}
          onPress={() => NavigatorUtil.goBack()}
        >
          <MySvgIcon
            name="appbar_icon_cheron_left_outlined"
            size={24}
            color={AppColors.textPrimary}
          />
        </Pressable>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.back} />
      </View>
      <View style={styles.body}>
        <Text style={styles.note}>敬请期待</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 50, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '500',
    color: AppColors.textPrimary,
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { fontSize: 14, color: AppColors.textSoftGrey },
});
