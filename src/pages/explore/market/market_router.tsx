/** The market's routes: the collections, one's own items and an item's detail. */
import { OnDemand } from '@/config/routers/on_demand';
import { firstParam, type AppRouter, type IRouterProvider } from '@/config/routers/router_init';

/** The pages' own background, shown while they load. */
const WHITE = '#FFFFFF';

export class MarketRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/explore/market/collect', () => (
      <OnDemand background={WHITE} build={(s) => <s.MarketCollectPage />} />
    ));
    router.define('/explore/market/publish', () => (
      <OnDemand background={WHITE} build={(s) => <s.MarketPublishPage />} />
    ));
    // The detail reads its item from the app-wide id, yet the route still insists on the key.
    router.define('/explore/market/detail', (params) =>
      firstParam(params, 'postId') === undefined ? null : (
        <OnDemand background={WHITE} build={(s) => <s.MarketDetailPage />} />
      ),
    );
  }
}
