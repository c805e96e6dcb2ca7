// The one route: every path is looked up in the app's own route table.
import { useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';

import { NavigatorUtil } from '@/common/utils/navigator_util';
import type { RouteParams } from '@/config/routers/router_init';
import { useRouteScreen } from '@/config/routers/route_screen';

export default function CatchAll() {
  const search = useLocalSearchParams<{ path: string[] }>();
  const { path } = search;
  const segments = Array.isArray(path) ? path : [path ?? ''];
  const pathname = `/${segments.join('/')}`;
  const query = queryOf(search);

  // The screen's place on the stack: results handed back and the loading overlay it owns.
  useEffect(() => NavigatorUtil.screenMounted(), []);

  // A screen is built once per path and query, not on every render of the route.
  return useRouteScreen(pathname, query);
}

function queryOf(search: Record<string, string | string[] | undefined>): RouteParams {
  const params: Record<string, string[]> = {};
  for (const [key, value] of Object.entries(search)) {
    if (key === 'path' || value === undefined) continue;
    params[key] = Array.isArray(value) ? value : [value];
  }
  return params;
}
