/** The green pill that submits a form; pale and inert while disabled. */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/config/const/colors';

/**
 * `enabled` is the single switch here: it decides the press handling, the accessibility state and
 * both colours together. MyInfoCard passes `!card.submitting`, so a tap during a running submit
 * does not call `onPressed` again.
 */
export interface MyAppBarDarkButtonProps {
  enabled: boolean;
  text: string;
  onPressed: () => void;
}

export function MyAppBarDarkButton({ enabled, text, onPressed }: MyAppBarDarkButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPressed}
      style={[
        styles.pill,
        { backgroundColor: enabled ? AppColors.primary : AppColors.primaryPale },
      ]}
    >
      <Text
        style={[styles.label, { color: enabled ? AppColors.white : AppColors.primaryPaleText }]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The radius of 999 exceeds half of the pill's height, which keeps the ends round; the minimum
 * sizes let longer text widen it.
 */
const styles = StyleSheet.create({
  pill: {
    marginHorizontal: 10,
    marginVertical: 13,
    minWidth: 50,
    minHeight: 30,
    paddingHorizontal: 12,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 15, fontWeight: '400' },
});
