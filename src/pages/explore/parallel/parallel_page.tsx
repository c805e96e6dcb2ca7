/**
 * The push service's demonstration page: a page of its own, with the operations' buttons in
 * rows. None of them does anything yet.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * `Pressable` calls the style function with its current press state. While held, the list is
 * button then pressed, and the later entry wins, so `#888888` covers `#585858`; otherwise the
 * second entry is `false`, which React Native ignores. Swapping the two would hide the press.
 */
export function CustomButton({ onPressed, title }: { onPressed: () => void; title: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPressed}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * Each inner array is one row of buttons. The page uses a row's first title as the row's key and
 * each title as its cell's key, so first titles must differ between rows and titles must not
 * repeat within a row. The second entry, for example, becomes a row keyed `setTags` with three
 * cells.
 */
const ROWS: readonly (readonly string[])[] = [
  ['发本地推送', 'getLaunchAppNotification'],
  ['setTags', 'addTags', 'deleteTags'],
  ['getAllTags', 'cleanTags'],
  ['setAlias', 'deleteAlias', 'getAlias'],
  ['stopPush', 'resumePush'],
  ['clearAllNotifications', 'setBadge'],
  ['通知授权是否打开', '打开系统设置'],
];

/** The operations are not wired to the push service on this page. */
const onPressed = () => undefined;

/**
 * Draws the fixed box, then one row for each entry of `ROWS`. The buttons share a single handler,
 * so a press changes only the button's colour.
 */
export function ParallelPage(_props: Record<string, unknown> = {}) {
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Text style={styles.barTitle}>Plugin example app</Text>
      </View>
      <View style={styles.column}>
        <View style={styles.box}>
          <Text>Unknown</Text>
        </View>
        {ROWS.map((row) => (
          <View key={row[0]} style={styles.row}>
            {row.map((title) => (
              <View key={title} style={styles.cell}>
                <Text> </Text>
                <CustomButton title={title} onPressed={onPressed} />
              </View>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#2196F3',
  },
  barTitle: { fontSize: 20, fontWeight: '500', color: '#FFFFFF' },
  column: { alignItems: 'center' },
  box: {
    width: 350,
    height: 100,
    margin: 10,
    backgroundColor: '#795548',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginVertical: 4 },
  cell: { flexDirection: 'row', alignItems: 'center' },
  button: {
    backgroundColor: '#585858',
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  pressed: { backgroundColor: '#888888' },
  buttonText: { color: '#FFFFFF' },
});
