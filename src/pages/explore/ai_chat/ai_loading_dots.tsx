/** The reply being awaited: three dots that light up one after another. */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

const STEP_MS = 300;

export function AILoadingDots() {
  const [lit, setLit] = useState(0);

  useEffect(() => {
    // `lit` runs 0, 1, 2, 3 and back to 0, so a cycle takes 4 × 300 = 1200 ms and begins with all
    // dots dim. At 2, dots 0 and 1 are bright. The updater form avoids a stale `lit`.
    const timer = setInterval(() => setLit((n) => (n + 1) % 4), STEP_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <View testID="ai-loading-dots" accessibilityLabel="正在回复" style={styles.row}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={[styles.dot, { opacity: i < lit ? 1 : 0.25 }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 22, paddingHorizontal: 4 },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginHorizontal: 3, backgroundColor: '#86909C' },
});
