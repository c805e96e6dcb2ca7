import type { AppRouter, IRouterProvider } from '@/config/routers/router_init';

import { IdentityPage } from './identity/identity_page';

export class RegisterRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/register/identity', () => <IdentityPage />);
  }
}
