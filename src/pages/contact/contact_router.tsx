import type { AppRouter, IRouterProvider } from '@/config/routers/router_init';
import { MyBackground } from '@/widgets/background/my_background';
import { onDemand } from '@/widgets/loading/on_demand';

// The contacts page loads when its route first opens, not with the app's first screen.
const ContactPage = onDemand(() => import('./contact_page').then((m) => m.ContactPage));

export class ContactRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/contact', () => (
      <MyBackground>
        <ContactPage />
      </MyBackground>
    ));
  }
}
