/** The chat route's screen, loaded when a chat first opens, not with the app's first screen. */
import { onDemand } from '@/widgets/loading/on_demand';

export const ChatRoute = onDemand(() => import('./chat_page').then((m) => m.ChatPage));
