/** The confirm dialog: the caller's content above "取消" and "确定". */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DialogCard, DialogChoiceRow, dialogText } from './dialog_card';

/**
 * Both callbacks are required, as each of the two buttons is always shown.
 */
export interface MyConfirmDialogProps {
  /** A plain text is drawn as the notice dialogs' body text. */
  content: ReactNode;
  onConfirm: () => void;
  onCancel: () => void;
}

export function MyConfirmDialog({ content, onConfirm, onCancel }: MyConfirmDialogProps) {
  return (
    <DialogCard>
      <View style={styles.content}>
        {typeof content === 'string' ? <Text style={dialogText.body}>{content}</Text> : content}
      </View>
      <DialogChoiceRow
        cancelText="取消"
        onCancel={onCancel}
        confirmText="确定"
        onConfirm={onConfirm}
      />
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', marginTop: 20, marginBottom: 48 },
});
