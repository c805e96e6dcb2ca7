/** Stands in for a screen its feature has not built yet, under that screen's real path. */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/const/colors';
import { MyBackAppBar } from '@/widgets/appbar/my_back_app_bar';

export function PlaceholderPage({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <MyBackAppBar title={title} />
      <View style={styles.body}>
        <Text style={styles.note}>敬请期待</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { fontSize: 14, color: AppColors.textSoftGrey },
});
