/**
 * A user's flea-market items on the profile page, in the sub-tabs 全部, 出售 and 求购. The cards
 * and their lists are loaded when the tab is first built, not with the app's first screen.
 */
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { AppColors } from '@/config/const/colors';

const InfoMarketTabBody = lazy(() =>
  import('./info_market_tab_body').then((m) => ({ default: m.InfoMarketTabBody })),
);

export function InfoMarketTab({ userId }: { userId: string }) {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: AppColors.background }} />}>
      <InfoMarketTabBody userId={userId} />
    </Suspense>
  );
}
