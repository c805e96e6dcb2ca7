/**
 * What a matching chat (type 1) adds to the chat screen, each in its own slot: the action at
 * the right of the app bar, the strip under the bar, and what an empty matching chat shows in
 * place of its list. The chat screen places them only for a matching chat; until the matching
 * screens draw them they are empty.
 */
import type { Conversation } from '@/models/conversation/conversation';

export interface MatchingChatSlotProps {
  /** The conversation the chat screen opened with. */
  conversation: Conversation;
}

export function MatchingChatAction(_props: MatchingChatSlotProps) {
  return null;
}

export function MatchingChatStrip(_props: MatchingChatSlotProps) {
  return null;
}

export function MatchingChatGreeting(_props: MatchingChatSlotProps) {
  return null;
}
