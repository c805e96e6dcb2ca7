/**
 * Puts the push stand-in where a browser test can reach it, so it can hand the app a tapped
 * notice as the push service would. Only stand-in builds have it.
 */
import { pushStandIn } from './index';

export function exposePushStandIn(): void {
  if (typeof window === 'undefined') return;
  Object.assign(window, { __pushStandIn: pushStandIn() });
}
