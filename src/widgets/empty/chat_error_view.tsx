/** What a chat screen shows when its messages could not be read, or it has no conversation. */
import { StyleSheet, Text, View } from 'react-native';

export function ChatErrorView() {
  return (
    <View style={styles.centre}>
      <Text>error</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
