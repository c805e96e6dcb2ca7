/**
 * The matching screen as the home tab and the route show it: loaded on demand, since the app's
 * first frame does not need it.
 */
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

const MatchingPage = lazy(() =>
  import('./matching_page').then((m) => ({ default: m.MatchingPage })),
);

export function MatchingRoute() {
  return (
    <Suspense fallback={<View style={{ flex: 1 }} />}>
      <MatchingPage />
    </Suspense>
  );
}
