/**
 * The flea market's list screen, at "/explore/market" and inside the forum's school board. Its
 * body (the tabs, cards and their holders) comes with the screens loaded on demand, not with the
 * app's first screen.
 */
import { AppColors } from '@/config/const/colors';
import { OnDemand } from '@/config/routers/on_demand';

export function MarketPage(_props: { type?: number } = {}) {
  return <OnDemand background={AppColors.background} build={(s) => <s.MarketPageBody />} />;
}
