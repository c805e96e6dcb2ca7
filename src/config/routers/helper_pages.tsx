/**
 * The screens that helpers below the pages open without importing them: the navigator's login
 * sheet and a route drawn above the open overlays, the picker's school search. Registered once
 * at start-up, before the first screen.
 */
import { ScreenRegistry } from '@/common/utils/screen_registry';
import { MyBackground } from '@/widgets/background/my_background';

import { OnDemand } from './on_demand';
import { RouteScreen } from './route_screen';

export function registerHelperPages(): void {
  ScreenRegistry.register({
    loginSheet: () => <OnDemand build={(s) => <s.LoginPage />} />,
    routePage: (path) => (
      <MyBackground>
        <RouteScreen path={path} />
      </MyBackground>
    ),
    schoolSearch: (props) => <OnDemand build={(s) => <s.MySearchPage {...props} />} />,
  });
}
