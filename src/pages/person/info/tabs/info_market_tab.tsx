/**
 * A user's flea-market items on the profile page, in the sub-tabs 全部, 出售 and 求购. The cards
 * and their lists are loaded when the tab is first built, not with the app's first screen.
 */
import { AppColors } from '@/config/const/colors';
import { onDemand } from '@/widgets/loading/on_demand';

export const InfoMarketTab = onDemand(
  () => import('./info_market_tab_body').then((m) => m.InfoMarketTabBody),
  AppColors.background,
);
