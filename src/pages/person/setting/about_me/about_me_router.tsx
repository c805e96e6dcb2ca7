import type { AppRouter, IRouterProvider } from '@/config/routers/router_init';
import { MyBackground } from '@/widgets/background/my_background';
import { PlaceholderPage } from '@/widgets/placeholder/placeholder_page';

export class AboutMeRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/person/setting/about_me/licenseInfo', () => (
      <MyBackground>
        <PlaceholderPage title="许可信息" />
      </MyBackground>
    ));
  }
}
