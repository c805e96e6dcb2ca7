import type { AppRouter, IRouterProvider } from '@/config/routers/router_init';
import { PlaceholderPage } from '@/widgets/placeholder/placeholder_page';

export class ContactRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/contact', () => <PlaceholderPage title="联系人" />);
  }
}
