/** The chat route's screen, loaded when a chat first opens, not with the app's first screen. */
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

const ChatPage = lazy(() => import('./chat_page').then((m) => ({ default: m.ChatPage })));

export function ChatRoute() {
  return (
    <Suspense fallback={<View style={{ flex: 1 }} />}>
      <ChatPage />
    </Suspense>
  );
}
