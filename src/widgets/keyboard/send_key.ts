/**
 * Whether a key pressed in the chat field sends. On a phone none does: the multi-line field's
 * action key is "send" and submits by itself (`submitBehavior`).
 */
import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

export function isSendKey(_event: NativeSyntheticEvent<TextInputKeyPressEventData>): boolean {
  return false;
}
