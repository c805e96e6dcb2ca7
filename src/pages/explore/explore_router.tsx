/*
 * Registers the explore section's paths with the app's router, each with a builder that creates
 * the page's element when called. Code elsewhere navigates by these strings, as the market and
 * matching tiles do, so a path changed here must change there too.
 */
import type { AppRouter, IRouterProvider } from '@/config/routers/router_init';

import { ExplorePage } from './explore_page';
import { ForumPage } from './forum/forum_page';
import { MarketPage } from './market/market_page';
import { MatchingRoute } from './matching/matching_route';
import { MomentPage } from './moment/moment_page';
import { ParallelPage } from './parallel/parallel_page';

export class ExploreRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/explore', () => <ExplorePage />);
    router.define('/explore/forum', () => <ForumPage />);
    router.define('/explore/market', () => <MarketPage />);
    router.define('/explore/moments', () => <MomentPage />);
    router.define('/explore/parallel', () => <ParallelPage />);
    router.define('/explore/matching', () => <MatchingRoute />);
  }
}
