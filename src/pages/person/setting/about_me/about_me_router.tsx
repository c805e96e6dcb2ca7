/*
 * Registers the licence page under its route, wrapped in MyBackground; the about page's row jumps
 * to this exact path.
 */
import type { AppRouter, IRouterProvider } from '@/config/routers/router_init';
import { MyBackground } from '@/widgets/background/my_background';

import { LicenseInfoPage } from './license_info_page';

export class AboutMeRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/person/setting/about_me/licenseInfo', () => (
      <MyBackground>
        <LicenseInfoPage />
      </MyBackground>
    ));
  }
}
