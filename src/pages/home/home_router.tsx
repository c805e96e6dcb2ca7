import type { AppRouter, IRouterProvider } from '@/config/routers/router_init';

import { HomePage } from './home_page';

export class HomeRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/home', () => <HomePage />);
  }
}
