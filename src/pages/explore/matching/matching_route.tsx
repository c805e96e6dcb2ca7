/**
 * The matching screen as the home tab and the route show it: loaded on demand, since the app's
 * first frame does not need it.
 */
import { onDemand } from '@/widgets/loading/on_demand';

export const MatchingRoute = onDemand(() => import('./matching_page').then((m) => m.MatchingPage));
