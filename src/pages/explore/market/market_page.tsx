/**
 * The flea market's list screen, at "/explore/market" and inside the forum's school board. Its
 * body (the tabs, cards and their holders) is loaded when it is first shown, not with the app's
 * first screen.
 */
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { AppColors } from '@/config/const/colors';

const MarketPageBody = lazy(() =>
  import('./market_page_body').then((m) => ({ default: m.MarketPageBody })),
);

export function MarketPage(_props: { type?: number } = {}) {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: AppColors.background }} />}>
      <MarketPageBody />
    </Suspense>
  );
}
