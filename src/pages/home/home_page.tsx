import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/const/colors';

/** The home shell. */
export function HomePage() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>首页</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  title: { fontSize: 17, color: AppColors.textPrimary },
});
