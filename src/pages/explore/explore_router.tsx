/*
 * Registers the screen builder for each explore path: the forum and market pages are imported
 * directly and so load along with this module, while the other four are taken from the screens
 * that `OnDemand` hands to its build function.
 */
import { OnDemand } from '@/config/routers/on_demand';
import type { AppRouter, IRouterProvider } from '@/config/routers/router_init';

import { ForumPage } from './forum/forum_page';
import { MarketPage } from './market/market_page';

export class ExploreRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/explore', () => <OnDemand build={(s) => <s.ExplorePage />} />);
    router.define('/explore/forum', () => <ForumPage />);
    router.define('/explore/market', () => <MarketPage />);
    router.define('/explore/moments', () => <OnDemand build={(s) => <s.MomentPage />} />);
    router.define('/explore/parallel', () => <OnDemand build={(s) => <s.ParallelPage />} />);
    router.define('/explore/matching', () => <OnDemand build={(s) => <s.MatchingPage />} />);
  }
}
