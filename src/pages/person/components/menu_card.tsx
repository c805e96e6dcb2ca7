/** The white rounded cards of the profile's menus and their rows: label, value and a chevron. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/const/colors';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';

export function MenuCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

export function MenuRow({
  label,
  icon,
  value,
  onPress,
}: {
  label: string;
  /**
   * Without an icon its wrapper is left out too, so the label starts at the card's padding with no
   * gap.
   */
  icon?: string;
  /**
   * A string is wrapped in a one-line Text and cut when too long. Any other node is rendered as it
   * stands inside a View, so its text must bring its own Text element, as React Native requires.
   */
  value?: ReactNode;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress}>
      {icon !== undefined && (
        <View style={styles.icon}>
          <MySvgIcon name={icon} size={20} color={AppColors.textPrimary} />
        </View>
      )}
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>
        {typeof value === 'string' ? (
          <Text style={styles.valueText} numberOfLines={1}>
            {value}
          </Text>
        ) : (
          value
        )}
      </View>
      <MySvgIcon name="chevron_right" size={18} color={AppColors.textLightGrey} />
    </Pressable>
  );
}

/**
 * `value` takes the free width with flex 1, which keeps the chevron at the right edge even when a
 * row has no value.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 52 },
  icon: { marginRight: 10 },
  label: { fontSize: 15, color: AppColors.textPrimary },
  value: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginHorizontal: 8,
  },
  valueText: { fontSize: 14, color: AppColors.textGrey, flexShrink: 1 },
});
