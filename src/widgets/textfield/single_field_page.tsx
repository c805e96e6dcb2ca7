/** A page for one text: the bar with its action, a white rounded field and a note under it. */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
} from 'react-native';

import { AppColors } from '@/config/const/colors';
import { AccountAppBar } from '@/widgets/appbar/account_app_bar';

/**
 * Lays out a page whose text the page itself does not hold: it has no state, and whatever `field`
 * carries goes straight to the input. The bar receives `title` and `action`, and `note` is drawn
 * below the field.
 */
export function SingleFieldPage({
  title,
  action,
  field,
  note,
  noteStyle,
}: {
  title: string;
  action: ReactNode;
  /**
   * Spread after the page's own props, so a `style` or `placeholderTextColor` given here replaces
   * the default whole instead of merging with it.
   */
  field: TextInputProps;
  note: string;
  /**
   * False is accepted so a caller can write `condition && style`; React Native skips it in a style
   * array.
   */
  noteStyle?: TextStyle | false;
}) {
  return (
    <View style={styles.page}>
      <AccountAppBar title={title} action={action} />
      <View style={styles.body}>
        <TextInput style={styles.field} placeholderTextColor={AppColors.textLightGrey} {...field} />
        <Text style={[styles.note, noteStyle]}>{note}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { padding: 16 },
  field: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    height: 48,
    paddingHorizontal: 16,
    fontSize: 15,
    color: AppColors.textPrimary,
  },
  note: { marginTop: 8, fontSize: 12, color: AppColors.textGrey },
});
