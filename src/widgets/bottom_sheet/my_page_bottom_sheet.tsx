/** The frame of a page shown as a modal bottom sheet: a three-part header over the body. */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/config/const/colors';

export interface MyPageBottomSheetProps {
  leading?: ReactNode;
  title: ReactNode;
  trailing?: ReactNode;
  children: ReactNode;
}

/**
 * The header sits inside the scroll view, so it scrolls away with a long body. `leading` and
 * `trailing` may be left out: their columns are still rendered and keep the title centred.
 */
export function MyPageBottomSheet({ leading, title, trailing, children }: MyPageBottomSheetProps) {
  // "handled" lets a button in the sheet receive its tap while the keyboard is open, instead of
  // that tap only closing the keyboard.
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.sheet}>
      <SafeAreaView edges={['bottom']}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={styles.header}>
            <View style={[styles.part, styles.start]}>{leading}</View>
            <View style={[styles.part, styles.centre]}>{title}</View>
            <View style={[styles.part, styles.end]}>{trailing}</View>
          </View>
          <View style={styles.body}>{children}</View>
        </ScrollView>
      </SafeAreaView>
    </KeyboardAvoidingView>
  );
}

/**
 * `centre` is applied after `part`, so its flex of 2 wins and the columns share the width 1:2:1.
 * On a screen 390 wide, 342 remain inside the padding, and the title gets 171 of them.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.white, borderTopLeftRadius: 32, borderTopRightRadius: 32 },
  content: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  part: { flex: 1 },
  start: { alignItems: 'flex-start' },
  centre: { flex: 2, alignItems: 'center' },
  end: { alignItems: 'flex-end' },
  body: { marginTop: 20, flexShrink: 1 },
});
