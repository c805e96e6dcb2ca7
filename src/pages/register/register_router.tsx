import type { AppRouter, IRouterProvider } from '@/config/routers/router_init';
import { MyBackground } from '@/widgets/background/my_background';
import { PlaceholderPage } from '@/widgets/placeholder/placeholder_page';

import { IdentityPage } from './identity/identity_page';

export class RegisterRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/register/identity', () => <IdentityPage />);
    const placeholders: [string, string][] = [
      ['/register', '注册'],
      ['/pin_input', '验证码'],
      ['/pwd_input', '设置密码'],
      ['/pwd_forget', '忘记密码'],
      ['/register/identity/school_add', '新增学校'],
    ];
    for (const [path, title] of placeholders) {
      router.define(path, () => (
        <MyBackground>
          <PlaceholderPage title={title} />
        </MyBackground>
      ));
    }
  }
}
