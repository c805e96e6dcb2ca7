// The app opens on its splash screen. It is built here, from the route table's "/splash" entry,
// rather than by a redirect to that path: a redirect costs a round of navigation before the
// first screen. The splash replaces itself with the home shell either way.
import { useEffect, useMemo } from 'react';

import { useAppRouter } from '@/app';
import { NavigatorUtil } from '@/common/utils/navigator_util';

export default function Index() {
  const router = useAppRouter();
  useEffect(() => NavigatorUtil.screenMounted(), []);
  return useMemo(() => router.match('/splash')?.({}) ?? null, [router]);
}
