/** A segmented choice of two or three labelled segments in a rounded grey track. */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/const/colors';

/**
 * `index` is the segment's identity, not its place in the list: it is matched against
 * `selectedIndex` and serves as the React key, so it must be unique among the items.
 */
export interface MyPickerButtonType {
  index: number;
  label: string;
  onTap: () => void;
}

/**
 * Without a `width` the track stretches across its parent. `selectedIndex` has to follow the taps,
 * since left out it stays 0.
 */
export interface MyPickerButtonProps {
  items: readonly MyPickerButtonType[];
  fontSize?: number;
  height?: number;
  isReadOnly?: boolean;
  radius?: number;
  selectedIndex?: number;
  selectedTextColor?: string;
  width?: number;
}

export function MyPickerButton({
  items,
  fontSize = 15,
  height = 28,
  isReadOnly = false,
  radius = 20,
  selectedIndex = 0,
  selectedTextColor = AppColors.textDark,
  width,
}: MyPickerButtonProps) {
  const [index, setIndex] = useState(selectedIndex);
  // The parent's choice wins at every build: a tap only sticks when the parent adopts it.
  if (index !== selectedIndex) setIndex(selectedIndex);

  return (
    <View
      style={[
        styles.track,
        { height, borderRadius: radius },
        width === undefined ? styles.fill : { width },
      ]}
    >
      {items.map((item) => {
        // If no item carries the chosen index, no segment is highlighted.
        const selected = item.index === index;
        // The track's 2-point border counts towards its height, so a segment is 4 less: 24 in the
        // default 28. Read-only segments ignore taps and take the grey text colour, which is
        // spread last to override the selected one; the chosen segment keeps its white fill and
        // heavier weight.
        return (
          <Pressable
            key={item.index}
            accessibilityRole="button"
            accessibilityState={{ selected, disabled: isReadOnly }}
            disabled={isReadOnly}
            onPress={() => {
              // With 0 selected, a tap on 1 sets 1 here; if `onTap` makes the parent pass 1 at
              // once, both updates land in one render and the choice stays, otherwise that render
              // puts 0 back.
              setIndex(item.index);
              item.onTap();
            }}
            style={[
              styles.segment,
              { height: height - 4, borderRadius: radius },
              selected ? styles.selected : styles.unselected,
            ]}
          >
            <Text
              style={{
                fontSize,
                color: selected ? selectedTextColor : AppColors.textGreyBlue,
                fontWeight: selected ? '500' : '400',
                opacity: isReadOnly ? 0.6 : 1,
                ...(isReadOnly ? { color: AppColors.textGreyBlue } : null),
              }}
            >
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Segments share the track equally but none goes below 56 wide, so three need at least 172 with
 * the borders.
 */
const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderColor: AppColors.greyButton,
    backgroundColor: AppColors.greyButton,
  },
  fill: { alignSelf: 'stretch' },
  segment: { flex: 1, minWidth: 56, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: AppColors.white },
  unselected: { backgroundColor: AppColors.greyButton },
});
