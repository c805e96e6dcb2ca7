/** The card of the confirm and notice dialogs; the caller's callbacks close it. */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/const/colors';

import {
  DialogButtonRow,
  DialogCard,
  DialogGreenButton,
  DialogGreyButton,
  useRowButtonWidth,
} from './dialog_card';

export interface MyDialogTipsProps {
  title: string;
  singleButton: boolean;
  content: string;
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  onCancel: () => void;
}

export function MyDialogTips(props: MyDialogTipsProps) {
  const rowButton = useRowButtonWidth();
  return (
    <DialogCard>
      <Text style={styles.title}>{props.title}</Text>
      <View style={styles.gap} />
      <Text style={styles.content}>{props.content}</Text>
      <View style={styles.gap} />
      {props.singleButton ? (
        <DialogGreenButton text="我已知晓了" onPress={props.onCancel} />
      ) : (
        <DialogButtonRow>
          <DialogGreyButton text={props.cancelText} onPress={props.onCancel} style={rowButton} />
          <DialogGreenButton text={props.confirmText} onPress={props.onConfirm} style={rowButton} />
        </DialogButtonRow>
      )}
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '500', color: AppColors.textDark },
  gap: { height: 24 },
  content: { fontSize: 15, color: AppColors.textDark, lineHeight: 22 },
});
