import type { AppRouter, IRouterProvider } from '@/config/routers/router_init';

import { ContactPage } from './contact_page';

export class ContactRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/contact', () => <ContactPage />);
  }
}
