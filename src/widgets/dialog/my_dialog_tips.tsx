/** The card of the confirm and notice dialogs; the caller's callbacks close it. */
import { Text, View } from 'react-native';

import { DialogCard, DialogChoiceRow, DialogGreenButton, dialogText } from './dialog_card';

export interface MyDialogTipsProps {
  title: string;
  /**
   * True makes it a notice with one button; `confirmText`, `cancelText` and `onConfirm` are then
   * not used at all.
   */
  singleButton: boolean;
  content: string;
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * The single button of a notice runs `onCancel`, not `onConfirm`, although it is the green one. A
 * caller that shows a notice must therefore put the closing, and whatever should follow it, into
 * `onCancel`.
 */
export function MyDialogTips(props: MyDialogTipsProps) {
  return (
    <DialogCard>
      <Text style={dialogText.title}>{props.title}</Text>
      <View style={dialogText.gap} />
      <Text style={dialogText.body}>{props.content}</Text>
      <View style={dialogText.gap} />
      {props.singleButton ? (
        <DialogGreenButton text="我已知晓了" onPress={props.onCancel} />
      ) : (
        <DialogChoiceRow
          cancelText={props.cancelText}
          onCancel={props.onCancel}
          confirmText={props.confirmText}
          onConfirm={props.onConfirm}
        />
      )}
    </DialogCard>
  );
}
