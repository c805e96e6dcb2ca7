/**
 * The messaging tab and its route: the conversation list with its swipe gestures is loaded
 * after the first frame of the home shell, not with it.
 */
import { onDemand } from '@/widgets/loading/on_demand';

export const ConversationRoute = onDemand(() =>
  import('./conversation_page').then((m) => m.ConversationPage),
);
