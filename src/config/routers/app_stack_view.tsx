/**
 * The stack of screens over the route table: React Navigation's stack (`page_stack`: the native
 * stack on a phone, a view of its own on the web) with the one route "page", whose screen is the table's screen for the path it holds ("/" is the splash).
 * Its linking maps a path to a page and back, so on the web the address bar shows the top
 * screen's path and an address typed or linked opens its screen; the browser's back button and
 * the Android back key close the top screen. A deep link while the app runs pushes its page.
 */
import {
  DefaultTheme,
  NavigationContainer,
  StackActions,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useMemo, type ReactElement } from 'react';

import { stackReady, stackRef, type StackParams } from '@/common/utils/app_stack';
import { afterNextPaint, firstFrameShown } from '@/common/utils/first_frame';
import { NavigatorUtil } from '@/common/utils/navigator_util';

import { createPageStack } from './page_stack';
import { splitRoutePath, useRouteScreen } from './route_screen';

const Stack = createPageStack<StackParams>();
const SPLASH_PATH = '/splash';

/** A path as the stack keeps it: from the root, with its query. */
export function stackPath(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

type PageState = { index?: number; routes: { name: string; params?: object }[] };

const pageState = (path: string) => ({
  routes: [{ name: 'page' as const, params: { path: stackPath(path) } }],
});

export const stackLinking: LinkingOptions<StackParams> = {
  prefixes: ['nuvalo://'],
  getStateFromPath: (path) => pageState(path),
  getPathFromState: (state) => {
    const { index, routes } = state as PageState;
    const route = routes[index ?? routes.length - 1];
    return (route?.params as { path?: string } | undefined)?.path ?? '/';
  },
  // The linking's own type leaves out the stack's actions, which its dispatch takes as well.
  getActionFromState: (state) => {
    const route = (state as PageState).routes.at(-1);
    const push = StackActions.push('page', route?.params as StackParams['page']);
    return push as unknown as ReturnType<
      NonNullable<LinkingOptions<StackParams>['getActionFromState']>
    >;
  },
};

function StackPage({ route }: NativeStackScreenProps<StackParams, 'page'>): ReactElement | null {
  const { pathname, params } = useMemo(() => splitRoutePath(route.params.path), [route.params]);
  // The screen's place on the stack: results handed back and the loading overlay it owns.
  useEffect(() => NavigatorUtil.screenMounted(), []);
  // The app opens on its splash screen, which replaces itself with the home shell.
  const screenPath = pathname === '/' ? SPLASH_PATH : pathname;
  // The first page after the splash, once painted, is the app's first frame (asked for as the
  // page is committed, so the frame that paints it is the one waited for).
  useLayoutEffect(
    () => (screenPath === SPLASH_PATH ? undefined : afterNextPaint(firstFrameShown)),
    [screenPath],
  );
  return useRouteScreen(screenPath, params);
}

/**
 * `initialPath` is the page the stack opens on where no address or link names one (a phone
 * opened from its icon): the splash.
 */
export function AppStackView({
  background,
  initialPath = '/',
}: {
  background: string;
  initialPath?: string;
}) {
  const theme = useMemo<Theme>(
    () => ({ ...DefaultTheme, colors: { ...DefaultTheme.colors, background } }),
    [background],
  );
  return (
    <NavigationContainer
      ref={stackRef}
      onReady={stackReady}
      linking={stackLinking}
      theme={theme}
      // Each screen's own app bar says where the student is; the page keeps the app's name.
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: background },
          animation: 'slide_from_right',
        }}
      >
        <Stack.Screen name="page" component={StackPage} initialParams={{ path: initialPath }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
