/** What stands in a social button's place when its relation could not be read. */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/config/const/colors';

import { FRIENDSHIP_FAILED_TEXT } from './use_friendship';

export function FriendshipFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="重试"
      onPress={onRetry}
      style={styles.box}
    >
      <Text style={styles.text}>{FRIENDSHIP_FAILED_TEXT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 12, color: AppColors.textGrey },
});
