import type { ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

/** The pill of the social buttons: filling its box, content centred in a row, a thin outline. */
export const stadiumStyle: ViewStyle = {
  flex: 1,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: 999,
  borderWidth: StyleSheet.hairlineWidth,
};
