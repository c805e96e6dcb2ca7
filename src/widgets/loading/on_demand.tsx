/**
 * A screen (or a large part of one) whose module loads when it is first drawn, not with the
 * app's first screen; until it is there, the app's loading view stands in its place.
 */
import { lazy, Suspense, type ComponentType } from 'react';

import { MyLoadingView } from './my_loading_view';

export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  backgroundColor?: string,
): ComponentType<P> {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  return function OnDemand(props: P) {
    return (
      <Suspense fallback={<MyLoadingView backgroundColor={backgroundColor} />}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
