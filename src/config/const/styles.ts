/** Text and button styles of the bottom sheets. */
import type { TextStyle, ViewStyle } from 'react-native';

import { AppColors } from './colors';

/** A text button: its label's style and its container's; no ripple, no shadow, no padding. */
export interface TextButtonStyle {
  text: TextStyle;
  container: ViewStyle;
  /** Press feedback is off on these buttons. */
  splash: false;
}

export const AppStyles = {
  BottomSheetTiTleTextStyle: { color: AppColors.textDark, fontSize: 17, fontWeight: '500' },
  BottomSheetTextStyle: { color: AppColors.textDark, fontSize: 16 },
  BottomSheetSelectedTextStyle: { color: AppColors.textDark, fontSize: 16 },
  BottomSheetCancelTextStyle: { color: AppColors.textSecondary, fontSize: 15 },
  BottomSheetConfirmTextStyle: { color: AppColors.primary, fontSize: 15 },
  BottomSheetButtonStyle: {
    text: { fontSize: 16, fontWeight: '500', color: AppColors.textDark },
    container: { padding: 0, shadowOpacity: 0, elevation: 0, backgroundColor: 'transparent' },
    splash: false,
  },
  BottomTextButtonStyle: {
    text: { fontSize: 16, color: '#101010', textAlign: 'center' },
    container: {
      padding: 0,
      shadowOpacity: 0,
      elevation: 0,
      backgroundColor: 'transparent',
      alignSelf: 'flex-start',
      alignItems: 'center',
      justifyContent: 'center',
    },
    splash: false,
  },
} as const satisfies Record<string, TextStyle | TextButtonStyle>;
