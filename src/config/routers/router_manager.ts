import { HomeRouter } from '@/pages/home/home_router';
import { RegisterRouter } from '@/pages/register/register_router';
import { SplashRouter } from '@/pages/splash/splash_router';

import type { AppRouter, IRouterProvider } from './router_init';

/** Assembles every feature's route group into the app's one table. */
export class RouterManager {
  static readonly routerList: IRouterProvider[] = [];

  static configureRoutes(router: AppRouter): void {
    RouterManager.routerList.length = 0;
    RouterManager.routerList.push(new RegisterRouter(), new HomeRouter(), new SplashRouter());
    for (const group of RouterManager.routerList) group.initRouter(router);
  }
}
