/** The app's loading view: a dark rounded box with a spinner (and a message) in the middle. */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/const/colors';

/** The box itself, as the loading overlay shows it. */
export function MyLoadingBox({ message = '' }: { message?: string }) {
  return (
    <View style={styles.box}>
      <ActivityIndicator color={AppColors.white} />
      {message !== '' && <Text style={styles.text}>{message}</Text>}
    </View>
  );
}

/** A page that is not ready yet: its background with the box in the middle. */
export function MyLoadingView({ backgroundColor }: { backgroundColor?: string }) {
  return (
    <View testID="loading-view" style={[styles.page, { backgroundColor }]}>
      <MyLoadingBox />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    minWidth: 110,
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderRadius: 12,
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  text: { marginTop: 10, color: AppColors.white, fontSize: 14 },
});
