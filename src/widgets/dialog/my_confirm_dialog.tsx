/** The confirm dialog: the caller's content above "取消" and "确定". */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  DialogButtonRow,
  DialogCard,
  DialogGreenButton,
  DialogGreyButton,
  useRowButtonWidth,
} from './dialog_card';

export interface MyConfirmDialogProps {
  content: ReactNode;
  onConfirm: () => void;
  onCancel: () => void;
}

export function MyConfirmDialog({ content, onConfirm, onCancel }: MyConfirmDialogProps) {
  const rowButton = useRowButtonWidth();
  return (
    <DialogCard>
      <View style={styles.content}>{content}</View>
      <DialogButtonRow>
        <DialogGreyButton text="取消" onPress={onCancel} style={rowButton} />
        <DialogGreenButton text="确定" onPress={onConfirm} style={rowButton} />
      </DialogButtonRow>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', marginTop: 20, marginBottom: 48 },
});
