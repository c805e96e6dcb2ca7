/*
 * Connects the registration, identity and password paths to their pages. Each builder wraps its
 * page in the shared background and takes the component from the argument OnDemand passes in, so
 * no page is imported here directly. Query values are read from the route parameters when a
 * builder runs and handed on as props.
 */
import { OnDemand } from '@/config/routers/on_demand';
import {
  firstParam,
  type AppRouter,
  type IRouterProvider,
  type RouteParams,
} from '@/config/routers/router_init';
import { MyBackground } from '@/widgets/background/my_background';

/** "isForgetPwdPage": any value containing "true" selects the reset; absent leaves it unset. */
export function forgetPwdFlag(params: RouteParams): boolean | undefined {
  const value = firstParam(params, 'isForgetPwdPage');
  // "true" gives true, while "false" or an empty value gives false. Undefined lets the page's own
  // default of false apply.
  return value === undefined ? undefined : value.includes('true');
}

export class RegisterRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/register', () => (
      <MyBackground>
        <OnDemand build={(s) => <s.RegisterPage />} />
      </MyBackground>
    ));
    router.define('/register/identity', () => (
      <MyBackground>
        <OnDemand build={(s) => <s.IdentityPage />} />
      </MyBackground>
    ));
    router.define('/pin_input', (params) => (
      <MyBackground>
        <OnDemand build={(s) => <s.PinInputPage isForgetPwdPage={forgetPwdFlag(params)} />} />
      </MyBackground>
    ));
    // The code is present when PinInputPage opens this path for a reset; its registration branch
    // opens it without parameters.
    router.define('/pwd_input', (params) => (
      <MyBackground>
        <OnDemand
          build={(s) => (
            <s.PwdInputPage
              isForgetPwdPage={forgetPwdFlag(params)}
              code={firstParam(params, 'code')}
            />
          )}
        />
      </MyBackground>
    ));
    router.define('/pwd_forget', () => (
      <MyBackground>
        <OnDemand build={(s) => <s.ForgetPwdPage />} />
      </MyBackground>
    ));
    router.define('/register/identity/school_add', () => (
      <MyBackground>
        <OnDemand build={(s) => <s.SchoolAddPage />} />
      </MyBackground>
    ));
  }
}
