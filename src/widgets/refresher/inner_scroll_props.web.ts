/**
 * In a browser a list that may not scroll only hides its overflow: a scroll view turned off
 * also takes every touch gesture (touch-action: none), so neither the page under it nor the
 * tab view around it could be moved by a finger on the list.
 */
import type { InnerScroll } from './inner_scroll_props';

export type { InnerScroll };

const STILL: InnerScroll = { props: {}, style: { overflow: 'hidden' } };
const FREE: InnerScroll = { props: {} };

export function innerScrollOf(enabled: boolean): InnerScroll {
  return enabled ? FREE : STILL;
}
