/*
 * Maps the registration, verification, password and identity paths to their pages, each wrapped in
 * the shared background. The verification and password pages also take their mode from the query
 * string, which is how one page can serve both registration and password reset. Pages elsewhere
 * reach these routes by path alone, so a changed path or parameter name has to be changed in the
 * pushing code too.
 */
import {
  firstParam,
  type AppRouter,
  type IRouterProvider,
  type RouteParams,
} from '@/config/routers/router_init';
import { MyBackground } from '@/widgets/background/my_background';

import { ForgetPwdPage } from './forget_pwd_page';
import { IdentityPage } from './identity/identity_page';
import { SchoolAddPage } from './identity/school_add_page';
import { PinInputPage } from './pin_input_page';
import { PwdInputPage } from './pwd_input_page';
import { RegisterPage } from './register_page';

/** "isForgetPwdPage": any value containing "true" selects the reset; absent leaves it unset. */
export function forgetPwdFlag(params: RouteParams): boolean | undefined {
  const value = firstParam(params, 'isForgetPwdPage');
  // With "?isForgetPwdPage=true" the result is true and with "=false" it is false. Without the
  // parameter it is undefined, which lets the page's own default of false apply.
  return value === undefined ? undefined : value.includes('true');
}

export class RegisterRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/register', () => (
      <MyBackground>
        <RegisterPage />
      </MyBackground>
    ));
    router.define('/register/identity', () => (
      <MyBackground>
        <IdentityPage />
      </MyBackground>
    ));
    router.define('/pin_input', (params) => (
      <MyBackground>
        <PinInputPage isForgetPwdPage={forgetPwdFlag(params)} />
      </MyBackground>
    ));
    // PinInputPage pushes this path with the flag and the code for a reset, and bare for a
    // registration, where code stays undefined.
    router.define('/pwd_input', (params) => (
      <MyBackground>
        <PwdInputPage isForgetPwdPage={forgetPwdFlag(params)} code={firstParam(params, 'code')} />
      </MyBackground>
    ));
    router.define('/pwd_forget', () => (
      <MyBackground>
        <ForgetPwdPage />
      </MyBackground>
    ));
    router.define('/register/identity/school_add', () => (
      <MyBackground>
        <SchoolAddPage />
      </MyBackground>
    ));
  }
}
