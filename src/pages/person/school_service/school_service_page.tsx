import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/const/colors';

/** The campus services page, still to come: only its name for now. */
export function SchoolServicePage() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>校园服务</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 17, color: AppColors.textPrimary },
});
