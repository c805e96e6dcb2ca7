import type { AppRouter, IRouterProvider } from '@/config/routers/router_init';
import { MyBackground } from '@/widgets/background/my_background';
import { PlaceholderPage } from '@/widgets/placeholder/placeholder_page';

import { LoginPage } from './login_page';

export class LoginRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/login', () => <LoginPage />);
    router.define('/phone_login', () => (
      <MyBackground>
        <PlaceholderPage title="手机号登录" />
      </MyBackground>
    ));
    router.define('/wechat_set_phone', () => (
      <MyBackground>
        <PlaceholderPage title="绑定手机号" />
      </MyBackground>
    ));
  }
}
