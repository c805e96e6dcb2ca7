/** Short messages: green successes, red errors, dark tips, and snack bars. */
import { createElement, type ReactNode } from 'react';
import { Text } from 'react-native';

import { OverlayManager } from '@/widgets/overlay/overlay_store';

export class ToastUtil {
  /** Successes and neutral notes: green, one second. */
  static show(text: string): void {
    OverlayManager.showToast(text, 'success');
  }

  /** Errors: red, one second. */
  static showError(text: string): void {
    OverlayManager.showToast(text, 'error');
  }

  /** Longer notes: dark, four seconds. */
  static showTips(text: string): void {
    OverlayManager.showToast(text, 'tips');
  }

  /** A floating snack bar holding the caller's text view. */
  static showSnackBar(textView: ReactNode): void {
    OverlayManager.showSnackBar(textView, true);
  }

  static showSnackBarNoFloating(): void {
    OverlayManager.showSnackBar(
      createElement(Text, { style: { color: '#FFFFFF', fontSize: 14 } }, '感谢您的反馈与建议！'),
      false,
    );
  }

  /** The blocking loading overlay with its message; closed by `dismissLoading` or a popped screen. */
  static showLoading(message: string): void {
    OverlayManager.showLoading(message);
  }

  static dismissLoading(): void {
    OverlayManager.dismissLoading();
  }
}
