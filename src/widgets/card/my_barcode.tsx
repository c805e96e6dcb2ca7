/** A Code 128 barcode with its text printed under the bars. */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { AppColors } from '@/config/const/colors';

import { code128Widths } from './code128';

export function MyBarcode({
  data,
  width,
  height,
}: {
  data: string;
  width: number;
  height: number;
}) {
  // Empty text and text that code128Widths refuses both leave the list empty: the component then
  // draws no bars but still prints the text.
  let widths: number[] = [];
  try {
    widths = data === '' ? [] : code128Widths(data);
  } catch {
    widths = [];
  }
  const modules = widths.reduce((a, b) => a + b, 0);
  // Scales the code to the full width. Widths 2, 1, 1 at a width of 200 make a unit of 50: a bar
  // from 0 to 100, a gap, and a bar from 150 to 200. The guard avoids dividing by zero when there
  // is nothing to draw.
  const unit = modules > 0 ? width / modules : 0;
  const bars: { x: number; w: number }[] = [];
  let x = 0;
  widths.forEach((w, i) => {
    // Widths alternate bar and space, beginning with a bar, so even positions are drawn and odd
    // ones just advance `x`.
    if (i % 2 === 0) bars.push({ x, w });
    x += w;
  });
  return (
    <View style={styles.box} accessibilityLabel={`条形码 ${data}`}>
      <Svg width={width} height={height - 18}>
        {bars.map((bar, i) => (
          <Rect
            key={i}
            x={bar.x * unit}
            y={0}
            width={bar.w * unit}
            height={height - 18}
            fill="#1D2129"
          />
        ))}
      </Svg>
      <Text style={styles.text}>{data}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  text: { marginTop: 2, fontSize: 13, letterSpacing: 2, color: AppColors.textPrimary },
});
