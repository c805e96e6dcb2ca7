/**
 * What the in-app web view may open: web pages (http and https) only. Any other address (a
 * `data:` or `javascript:` document, an app's own scheme, a file) loads nothing and shows the
 * refusal below instead, without the title it came with.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/const/colors';
import { MyBackAppBar } from '@/widgets/appbar/my_back_app_bar';
import { MyDefaultNoData } from '@/widgets/empty/my_default_no_data';

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;

export function isWebAddress(url: string): boolean {
  return WEB_ADDRESS.test(url.trim());
}

export function WebAddressRefused() {
  return (
    <View testID="webview-refused" style={styles.page}>
      <MyBackAppBar title="" />
      <MyDefaultNoData caption="无法打开该网页" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
