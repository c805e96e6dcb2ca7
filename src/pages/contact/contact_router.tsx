/*
 * Registers the `/contact` route, whose builder puts the contact page, built through `OnDemand`,
 * on top of the background.
 */
import { OnDemand } from '@/config/routers/on_demand';
import type { AppRouter, IRouterProvider } from '@/config/routers/router_init';
import { MyBackground } from '@/widgets/background/my_background';

export class ContactRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/contact', () => (
      <MyBackground>
        <OnDemand build={(s) => <s.ContactPage />} />
      </MyBackground>
    ));
  }
}
