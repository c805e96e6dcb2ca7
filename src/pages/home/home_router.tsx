import type { AppRouter, IRouterProvider } from '@/config/routers/router_init';
import { PlaceholderPage } from '@/widgets/placeholder/placeholder_page';

import { HomePage } from './home_page';

export class HomeRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/home', () => <HomePage />);
    router.define('/home/notification', () => <PlaceholderPage title="通知" />);
  }
}
