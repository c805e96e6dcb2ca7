/**
 * A listener over part of a screen that hears the vertical scrolls of every refreshable list
 * inside it, however deep (a board's list, or the market's lists on the school board): each
 * scroll with the list's offset and how far it moved since that list's last one. A pull-down
 * drags a list past its top, which a browser reports as no scroll at all, so the refresh it
 * starts is heard as the list at offset 0.
 */
import { createContext, useContext } from 'react';

export interface ListScroll {
  offset: number;
  delta: number;
}

export type ListScrollListener = (scroll: ListScroll) => void;

export const ListScrollContext = createContext<ListScrollListener | undefined>(undefined);

export function useListScrollListener(): ListScrollListener | undefined {
  return useContext(ListScrollContext);
}

/** One list's side: it remembers where the list was, to tell each scroll how far it moved. */
export class ListScrollReporter {
  private last = 0;

  report(listener: ListScrollListener | undefined, offset: number): void {
    const delta = offset - this.last;
    this.last = offset;
    listener?.({ offset, delta });
  }
}
