/**
 * What the lists inside a page may do by themselves. A page whose header scrolls away above its
 * lists (a nested scroll) lets them scroll only once the header is gone, so the page scrolls
 * first, and lets a finger pull them down to refresh only while the page is at its top;
 * everywhere else they always may.
 */
import { createContext, useContext } from 'react';

import { type InnerScroll, innerScrollOf } from './inner_scroll_props';

export type { InnerScroll };

export interface NestedScroll {
  /** The lists scroll by themselves (the header above them is gone). */
  scrolls: boolean;
  /** The page is scrolled to its top (the whole header is on show). */
  pageAtTop: boolean;
}

export const FREE_SCROLL: NestedScroll = { scrolls: true, pageAtTop: true };

export const InnerScrollContext = createContext<NestedScroll>(FREE_SCROLL);

export function useNestedScroll(): NestedScroll {
  return useContext(InnerScrollContext);
}

/** How a list inside such a page scrolls: its props, and the style of its scroll view. */
export function useInnerScroll(): InnerScroll {
  return innerScrollOf(useContext(InnerScrollContext).scrolls);
}
