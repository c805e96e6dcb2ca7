/*
 * Registers the /splash path for the splash page, which needs no route parameters.
 */
import type { AppRouter, IRouterProvider } from '@/config/routers/router_init';

import { SplashPage } from './splash_page';

export class SplashRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/splash', () => <SplashPage />);
  }
}
