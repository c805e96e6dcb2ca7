/**
 * The market's routes: the collections, one's own items and an item's detail. Each screen is
 * loaded when its route first opens, not with the app's first screen.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { firstParam, type AppRouter, type IRouterProvider } from '@/config/routers/router_init';

function lazyScreen(load: () => Promise<ComponentType>) {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  return function LazyScreen() {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />}>
        <Screen />
      </Suspense>
    );
  };
}

const MarketCollectPage = lazyScreen(() =>
  import('./market_collect/market_collect_page').then((m) => m.MarketCollectPage),
);
const MarketPublishPage = lazyScreen(() =>
  import('./market_publish/mark_publish_page').then((m) => m.MarketPublishPage),
);
const MarketDetailPage = lazyScreen(() =>
  import('./market_detail/market_detail_page').then((m) => m.MarketDetailPage),
);

export class MarketRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/explore/market/collect', () => <MarketCollectPage />);
    router.define('/explore/market/publish', () => <MarketPublishPage />);
    // The detail reads its item from the app-wide id, yet the route still insists on the key.
    router.define('/explore/market/detail', (params) =>
      firstParam(params, 'postId') === undefined ? null : <MarketDetailPage />,
    );
  }
}
