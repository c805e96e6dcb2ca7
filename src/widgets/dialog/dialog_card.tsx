/** The card and the two button kinds every dialog of the app is made of. */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/config/const/colors';

export function DialogCard({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  return <View style={[styles.card, { width: width * 0.87 }]}>{children}</View>;
}

interface DialogButtonProps {
  text: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** Label colour of a grey button; #4E5969 unless given. */
  labelColor?: string;
}

export function DialogGreenButton({ text, onPress, style }: DialogButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.button, styles.green, style]}
      onPress={onPress}
    >
      <Text style={styles.greenLabel}>{text}</Text>
    </Pressable>
  );
}

export function DialogGreyButton({ text, onPress, style, labelColor }: DialogButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.button, styles.grey, style]}
      onPress={onPress}
    >
      <Text style={[styles.greyLabel, labelColor ? { color: labelColor } : null]}>{text}</Text>
    </Pressable>
  );
}

/** Two buttons spread evenly, each at least 35 % of the screen width. */
export function DialogButtonRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

export function useRowButtonWidth(): ViewStyle {
  const { width } = useWindowDimensions();
  return { minWidth: width * 0.35 };
}

const styles = StyleSheet.create({
  card: { padding: 24, borderRadius: 12, backgroundColor: AppColors.white },
  button: { height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  green: { backgroundColor: AppColors.primary },
  grey: { backgroundColor: AppColors.greyButton },
  greenLabel: { color: AppColors.white, fontSize: 15 },
  greyLabel: { color: AppColors.textGreyButton, fontSize: 15 },
  row: { height: 48, flexDirection: 'row', justifyContent: 'space-around' },
});
