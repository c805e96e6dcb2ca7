/** The bar above a web page: a back chevron and the centred title. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigatorUtil } from '@/common/utils/navigator_util';
import { AppColors } from '@/config/const/colors';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';

/**
 * The empty view after the title has the same width as the back button, which keeps the title
 * centred on the whole bar: on a 360 wide bar the text runs from 50 to 310, around 180. Both sides
 * share `styles.leading`, so a change of its width keeps that balance.
 */
export function WebViewBar({ title }: { title: string }) {
  return (
    <View style={styles.bar}>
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
      <Text numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <View style={styles.leading} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  leading: { width: 50, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '500',
    color: AppColors.textPrimary,
  },
});
