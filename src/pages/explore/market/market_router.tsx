/**
 * The market's routes: the collections, one's own items and an item's detail. Each screen is
 * loaded when its route first opens, not with the app's first screen.
 */
import { firstParam, type AppRouter, type IRouterProvider } from '@/config/routers/router_init';
import { onDemand } from '@/widgets/loading/on_demand';

const WHITE = '#FFFFFF';
const MarketCollectPage = onDemand(
  () => import('./market_collect/market_collect_page').then((m) => m.MarketCollectPage),
  WHITE,
);
const MarketPublishPage = onDemand(
  () => import('./market_publish/mark_publish_page').then((m) => m.MarketPublishPage),
  WHITE,
);
const MarketDetailPage = onDemand(
  () => import('./market_detail/market_detail_page').then((m) => m.MarketDetailPage),
  WHITE,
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
