/**
 * The flea market's list screen, at "/explore/market" and inside the forum's school board. Its
 * body (the tabs, cards and their holders) is loaded when it is first shown, not with the app's
 * first screen.
 */
import { AppColors } from '@/config/const/colors';
import { onDemand } from '@/widgets/loading/on_demand';

const MarketPageBody = onDemand(
  () => import('./market_page_body').then((m) => m.MarketPageBody),
  AppColors.background,
);

export function MarketPage(_props: { type?: number } = {}) {
  return <MarketPageBody />;
}
