/*
 * Draws a static page, an app bar with a title above one line of text centred in the remaining
 * space; it takes no props and holds no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/const/colors';
import { MyBackAppBar } from '@/widgets/appbar/my_back_app_bar';

export function PageNotFound() {
  return (
    <View style={styles.page}>
      <MyBackAppBar title="页面不存在" />
      <View style={styles.body}>
        <Text style={styles.text}>页面不存在</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15, color: AppColors.textPrimary },
});
