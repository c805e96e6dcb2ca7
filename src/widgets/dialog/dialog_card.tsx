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

/** The card's padding on every side: what it holds is this much narrower than the card. */
export const DIALOG_CARD_PADDING = 24;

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

export interface DialogChoiceRowProps {
  cancelText: string;
  onCancel: () => void;
  confirmText: string;
  onConfirm: () => void;
}

/** A grey and a green button spread evenly, each at least 35 % of the screen width. */
export function DialogChoiceRow({
  cancelText,
  onCancel,
  confirmText,
  onConfirm,
}: DialogChoiceRowProps) {
  const { width } = useWindowDimensions();
  const button = { minWidth: width * 0.35 };
  return (
    <View style={styles.row}>
      <DialogGreyButton text={cancelText} onPress={onCancel} style={button} />
      <DialogGreenButton text={confirmText} onPress={onConfirm} style={button} />
    </View>
  );
}

/** The title, the space around the text and the text of the notice dialogs. */
export const dialogText = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '500', color: AppColors.textDark },
  gap: { height: 24 },
  body: { fontSize: 15, color: AppColors.textDark, lineHeight: 22 },
});

const styles = StyleSheet.create({
  card: { padding: DIALOG_CARD_PADDING, borderRadius: 12, backgroundColor: AppColors.white },
  button: { height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  green: { backgroundColor: AppColors.primary },
  grey: { backgroundColor: AppColors.greyButton },
  greenLabel: { color: AppColors.white, fontSize: 15 },
  greyLabel: { color: AppColors.textGreyButton, fontSize: 15 },
  row: { height: 48, flexDirection: 'row', justifyContent: 'space-around' },
});
