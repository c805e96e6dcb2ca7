/*
 * Registers two paths on the app's router: the home shell, built directly, and the notification
 * page, built through OnDemand inside the shared background.
 */
import { OnDemand } from '@/config/routers/on_demand';
import type { AppRouter, IRouterProvider } from '@/config/routers/router_init';
import { MyBackground } from '@/widgets/background/my_background';

import { HomePage } from './home_page';

export class HomeRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/home', () => <HomePage />);
    router.define('/home/notification', () => (
      <MyBackground>
        <OnDemand build={(s) => <s.NotificationPage />} />
      </MyBackground>
    ));
  }
}
