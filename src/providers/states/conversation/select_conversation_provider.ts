import type { Conversation } from '@/models/conversation/conversation';
import { stateProvider } from '@/providers/core';

/** The conversation a chat screen opens with; every opener sets it before it navigates. */
export const selectConversationProvider = stateProvider<Conversation | null>(null, {
  name: 'selectConversationProvider',
  autoDispose: true,
});
