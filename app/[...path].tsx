// The one route: every path is looked up in the app's own route table.
import { useLocalSearchParams } from 'expo-router';

import { useAppRouter } from '@/app';
import type { RouteParams } from '@/config/routers/router_init';

export default function CatchAll() {
  const search = useLocalSearchParams<{ path: string[] }>();
  const { path } = search;
  const router = useAppRouter();
  const segments = Array.isArray(path) ? path : [path ?? ''];
  const handler = router.match(`/${segments.join('/')}`);
  if (!handler) return null;
  return handler(queryOf(search));
}

function queryOf(search: Record<string, string | string[] | undefined>): RouteParams {
  const params: Record<string, string[]> = {};
  for (const [key, value] of Object.entries(search)) {
    if (key === 'path' || value === undefined) continue;
    params[key] = Array.isArray(value) ? value : [value];
  }
  return params;
}
