/**
 * Whether a key pressed in the chat field sends, in a browser, which ignores `submitBehavior`
 * on a multi-line field: Enter sends, Shift+Enter breaks the line, and the Enter that ends an
 * input method's composition (picking the characters of typed pinyin) only ends it.
 */
import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

interface KeyDown extends TextInputKeyPressEventData {
  shiftKey?: boolean;
  isComposing?: boolean;
  keyCode?: number;
}

/** The key code browsers report for keys an input method takes. */
const COMPOSING_KEY_CODE = 229;

export function isSendKey(event: NativeSyntheticEvent<TextInputKeyPressEventData>): boolean {
  const key = event.nativeEvent as KeyDown;
  if (key.key !== 'Enter' || key.shiftKey) return false;
  return !key.isComposing && key.keyCode !== COMPOSING_KEY_CODE;
}
