/**
 * The pull-down header of a chat list: 60 high, a small spinner in 50 of it while older
 * messages load, then nothing.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/const/colors';

export function ChatRefreshHeader({ refreshing }: { refreshing: boolean }) {
  return (
    <View testID="chat-refresh-header" style={styles.header}>
      {refreshing ? (
        <View style={styles.box}>
          <ActivityIndicator size={20} color={AppColors.textGrey} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 60, justifyContent: 'center' },
  box: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
