/** The six-cell SMS code input; the sixth digit closes the keyboard and hands the code on. */
import * as Haptics from 'expo-haptics';
import { type RefObject, useEffect, useState } from 'react';
import { Animated, Easing, Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '@/config/const/colors';

import { useLatest } from '@/widgets/form/use_latest';

import { SmsRetrieverImpl } from './sms_retriever_impl';

/**
 * Sets the cut of the input, the number of cells and the moment of completion together.
 */
export const PIN_LENGTH = 6;

export interface MyPinTextFormFieldProps {
  inputRef?: RefObject<TextInput | null>;
  /**
   * The parent must pass back the digits it gets from `onChangeText`; the cells and the check for
   * a new code both read this value.
   */
  value: string;
  onChangeText: (text: string) => void;
  onCompleted: (pin: string) => void;
}

/**
 * One nearly transparent input lies over the row and takes all typing, while the cells only draw
 * the characters of `value`.
 */
export function MyPinTextFormField({
  inputRef,
  value,
  onChangeText,
  onCompleted,
}: MyPinTextFormFieldProps) {
  const [focused, setFocused] = useState(false);

  // Typed text and a code read from an SMS both come through here, so both are filtered, reported
  // and completed alike.
  const accept = (text: string) => {
    const digits = text.replace(/[^0-9]/g, '').slice(0, PIN_LENGTH);
    // Only added digits give a vibration; deleting does not. A failed vibration is ignored so that
    // it cannot disturb the input.
    if (digits.length > value.length) {
      Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
    }
    onChangeText(digits);
    // `value` is still the one from before this change. A seventh digit is cut off and leaves the
    // same code, which is not handed on again; a different full code is.
    if (digits.length === PIN_LENGTH && digits !== value) {
      Keyboard.dismiss();
      inputRef?.current?.blur();
      onCompleted(digits);
    }
  };
  const acceptRef = useLatest(accept);

  // The SMS may arrive many renders later, so `accept` is read from the ref at that moment and
  // compares with a recent value. An empty result is ignored, and the retriever is disposed of
  // when the field goes away.
  useEffect(() => {
    const sms = new SmsRetrieverImpl();
    void sms.getSmsCode().then((code) => {
      if (code) acceptRef.current(code);
    });
    return () => sms.dispose();
  }, [acceptRef]);

  // The marked cell is the next one to fill: index 3 for "123". With all six digits in, no such
  // cell exists, so the last one keeps the mark.
  return (
    <View style={styles.row}>
      {Array.from({ length: PIN_LENGTH }, (_, i) => (
        <PinCell
          key={i}
          digit={value[i]}
          focused={
            focused && (i === value.length || (i === PIN_LENGTH - 1 && value.length === PIN_LENGTH))
          }
        />
      ))}
      <TextInput
        ref={inputRef}
        accessibilityLabel="验证码输入"
        testID="pin-input"
        style={styles.hiddenInput}
        value={value}
        onChangeText={accept}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        maxLength={PIN_LENGTH}
        caretHidden
      />
    </View>
  );
}

function PinCell({ digit, focused }: { digit: string | undefined; focused: boolean }) {
  const [scale] = useState(() => new Animated.Value(1));
  // A new or changed digit starts at 0.6 of its size and grows to full in 180 ms. An emptied cell
  // does not animate.
  useEffect(() => {
    if (digit === undefined) return;
    scale.setValue(0.6);
    Animated.timing(scale, {
      toValue: 1,
      duration: 180,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [digit, scale]);
  const filled = digit !== undefined;
  return (
    <View style={[styles.cell, filled && styles.cellFilled, focused && styles.cellFocused]}>
      <Animated.View style={{ transform: [{ scale }] }}>
        <Text style={styles.digit}>{digit ?? ''}</Text>
      </Animated.View>
      {focused && !filled && <View style={styles.cursor} />}
    </View>
  );
}

/**
 * `hiddenInput` stretches over the whole row, so a tap on a cell lands on the input and focuses
 * it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 24 },
  cell: {
    width: 46,
    height: 54,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellFocused: { borderColor: AppColors.primary, borderWidth: 1.5 },
  cellFilled: { borderColor: AppColors.textPrimary, backgroundColor: AppColors.white },
  digit: { fontSize: 22, fontWeight: '500', color: AppColors.textPrimary },
  cursor: {
    position: 'absolute',
    bottom: 10,
    width: 16,
    height: 2,
    backgroundColor: AppColors.primary,
  },
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.02,
    color: 'transparent',
  },
});
