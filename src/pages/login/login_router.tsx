/*
 * Maps three paths to the login pages. The phone and WeChat binding pages are wrapped in
 * `MyBackground`, while `/login` draws its sheet alone. A missing WeChat code reaches its page as
 * an empty string.
 */
import { firstParam, type AppRouter, type IRouterProvider } from '@/config/routers/router_init';
import { MyBackground } from '@/widgets/background/my_background';

import { LoginPage } from './login_page';
import { LoginPhonePage } from './phone/login_phone_page';
import { WeChatSetPhoneNum } from './wechat/wechat_set_phone_num';

export class LoginRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/login', () => <LoginPage />);
    router.define('/phone_login', () => (
      <MyBackground>
        <LoginPhonePage />
      </MyBackground>
    ));
    router.define('/wechat_set_phone', (params) => (
      <MyBackground>
        <WeChatSetPhoneNum code={firstParam(params, 'code') ?? ''} />
      </MyBackground>
    ));
  }
}
