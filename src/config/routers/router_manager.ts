/*
 * Creates one route group per feature and lets each write its paths into the AppRouter the caller
 * passes in. configureRoutes empties the shared static list, refills it and then calls initRouter
 * on the groups in list order. The table belongs to the caller; the list remains as a record of
 * the latest assembly.
 */
import { PageNotFoundRouter } from '@/pages/404/page_not_found_router';
import { ContactRouter } from '@/pages/contact/contact_router';
import { ConversationRouter } from '@/pages/conversation/conversation_router';
import { ExploreRouter } from '@/pages/explore/explore_router';
import { ForumRouter } from '@/pages/explore/forum/forum_router';
import { MarketRouter } from '@/pages/explore/market/market_router';
import { HomeRouter } from '@/pages/home/home_router';
import { LoginRouter } from '@/pages/login/login_router';
import { PersonRouter } from '@/pages/person/person_router';
import { AboutMeRouter } from '@/pages/person/setting/about_me/about_me_router';
import { RegisterRouter } from '@/pages/register/register_router';
import { SplashRouter } from '@/pages/splash/splash_router';
import { WebViewRouter } from '@/pages/webview/webview_router';

import type { AppRouter, IRouterProvider } from './router_init';

/** Assembles every feature's route group into the app's one table. */
export class RouterManager {
  static readonly routerList: IRouterProvider[] = [];

  /** Rebuilt with new groups on every call, so the list holds each group exactly once. */
  static configureRoutes(router: AppRouter): void {
    // Emptied in place, since the field is readonly and holders of the array keep seeing the
    // current groups.
    RouterManager.routerList.length = 0;
    RouterManager.routerList.push(
      new RegisterRouter(),
      new LoginRouter(),
      new HomeRouter(),
      new SplashRouter(),
      new WebViewRouter(),
      new PageNotFoundRouter(),
      new ConversationRouter(),
      new PersonRouter(),
      new AboutMeRouter(),
      new ContactRouter(),
      new ExploreRouter(),
      new ForumRouter(),
      new MarketRouter(),
    );
    // AppRouter.define overwrites, so if two groups defined the same path, the one later in the
    // list would win.
    for (const group of RouterManager.routerList) group.initRouter(router);
  }
}
