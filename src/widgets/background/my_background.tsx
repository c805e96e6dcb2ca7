/** The page background: a soft green wash behind the page. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppColors } from '@/config/const/colors';

/**
 * `child` wins when both are given; null or undefined falls back to `children`.
 */
export function MyBackground({ child, children }: { child?: ReactNode; children?: ReactNode }) {
  // The wash comes first and so lies beneath the page, and it takes no touches. Its square view
  // box is stretched to the screen, with the green gone at 35% of the height: 280 on a screen 800
  // high.
  return (
    <View style={styles.fill}>
      <View style={[StyleSheet.absoluteFill, styles.base]} pointerEvents="none">
        <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 100 100">
          <Defs>
            <LinearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#E8FFF4" />
              <Stop offset="0.35" stopColor="#FFFFFF" />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100" height="100" fill="url(#bg)" />
        </Svg>
      </View>
      {child ?? children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  base: { backgroundColor: AppColors.white },
});
