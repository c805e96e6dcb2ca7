/*
 * Adds the licence page's route to the app's router, with the page built through `OnDemand` and
 * laid on the shared page background.
 */
import { OnDemand } from '@/config/routers/on_demand';
import type { AppRouter, IRouterProvider } from '@/config/routers/router_init';
import { MyBackground } from '@/widgets/background/my_background';

export class AboutMeRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/person/setting/about_me/licenseInfo', () => (
      <MyBackground>
        <OnDemand build={(s) => <s.LicenseInfoPage />} />
      </MyBackground>
    ));
  }
}
