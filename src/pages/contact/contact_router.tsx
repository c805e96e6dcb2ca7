import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { AppRouter, IRouterProvider } from '@/config/routers/router_init';
import { MyBackground } from '@/widgets/background/my_background';

// The contacts page loads when its route first opens, not with the app's first screen.
const ContactPage = lazy(() => import('./contact_page').then((m) => ({ default: m.ContactPage })));

export class ContactRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/contact', () => (
      <MyBackground>
        <Suspense fallback={<View style={{ flex: 1 }} />}>
          <ContactPage />
        </Suspense>
      </MyBackground>
    ));
  }
}
