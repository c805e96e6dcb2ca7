/*
 * Registers the login routes, each building its screen through `OnDemand`; the second and third
 * also sit inside `MyBackground`.
 */
import { OnDemand } from '@/config/routers/on_demand';
import { firstParam, type AppRouter, type IRouterProvider } from '@/config/routers/router_init';
import { MyBackground } from '@/widgets/background/my_background';

export class LoginRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/login', () => <OnDemand build={(s) => <s.LoginPage />} />);
    router.define('/phone_login', () => (
      <MyBackground>
        <OnDemand build={(s) => <s.LoginPhonePage />} />
      </MyBackground>
    ));
    // Without a code in the address the page still opens, with an empty string, and its
    // `setPhoneNum` then sends nothing.
    router.define('/wechat_set_phone', (params) => (
      <MyBackground>
        <OnDemand build={(s) => <s.WeChatSetPhoneNum code={firstParam(params, 'code') ?? ''} />} />
      </MyBackground>
    ));
  }
}
