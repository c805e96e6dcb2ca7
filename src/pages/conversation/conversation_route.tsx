/**
 * The messaging tab and its route: the conversation list with its swipe gestures is loaded
 * after the first frame of the home shell, not with it.
 */
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

const ConversationPage = lazy(() =>
  import('./conversation_page').then((m) => ({ default: m.ConversationPage })),
);

export function ConversationRoute() {
  return (
    <Suspense fallback={<View style={{ flex: 1 }} />}>
      <ConversationPage />
    </Suspense>
  );
}
