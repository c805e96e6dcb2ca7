/**
 * The route table as the screens see it: the context that carries it, and one route's screen
 * built from a path, for the stack's pages and for a route opened above the overlays.
 */
import { createContext, useContext, useMemo, type ReactElement } from 'react';

import type { AppRouter, RouteParams } from './router_init';

export const RouterContext = createContext<AppRouter | undefined>(undefined);

/**
 * The development pages, where the development switches are on. The test is written out here
 * rather than read from `config/dev_switches`, so a release build drops the pages altogether.
 */
const devRoutes: AppRouter | undefined =
  __DEV__ || process.env.EXPO_PUBLIC_DEV_SWITCHES === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('@/pages/dev/dev_routes') as typeof import('@/pages/dev/dev_routes')).devRoutes()
    : undefined;

/** The route table the stack's pages resolve their paths through. */
export function useAppRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('the route table is not ready');
  return router;
}

/** A pushed path split into its path and its decoded query, each key with all its values. */
export function splitRoutePath(path: string): { pathname: string; params: RouteParams } {
  const hash = path.indexOf('#');
  const bare = hash >= 0 ? path.slice(0, hash) : path;
  const mark = bare.indexOf('?');
  const pathname = mark >= 0 ? bare.slice(0, mark) : bare;
  const params: Record<string, string[]> = {};
  if (mark >= 0) {
    for (const pair of bare.slice(mark + 1).split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const key = decodeQueryPart(eq >= 0 ? pair.slice(0, eq) : pair);
      const value = decodeQueryPart(eq >= 0 ? pair.slice(eq + 1) : '');
      (params[key] ??= []).push(value);
    }
  }
  return { pathname, params };
}

function decodeQueryPart(part: string): string {
  const spaced = part.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** The screen of `pathname` with `params`, built once per path and query; null for none. */
export function useRouteScreen(pathname: string, params: RouteParams): ReactElement | null {
  const router = useAppRouter();
  const queryKey = JSON.stringify(params);
  return useMemo(() => {
    const handler = router.match(pathname) ?? devRoutes?.match(pathname);
    return handler ? handler(JSON.parse(queryKey) as RouteParams) : null;
  }, [router, pathname, queryKey]);
}

/** A route's screen for a pushed path, as a page drawn above the open sheets and dialogs. */
export function RouteScreen({ path }: { path: string }): ReactElement | null {
  const { pathname, params } = useMemo(() => splitRoutePath(path), [path]);
  return useRouteScreen(pathname, params);
}
