/**
 * The screens that helpers of this layer open but cannot import, as they live in the pages
 * above: the login sheet's page, a route drawn above the open overlays, the school search
 * sheet. The route layer registers how each is built at start-up
 * (`config/routers/helper_pages.tsx`); until then each builds an empty view.
 */
import { createElement, Fragment, type ReactElement } from 'react';

/** What the school search sheet is built with. */
export interface SchoolSearchProps {
  /** The names shown before the first search. */
  initialList: string[];
  /** Receives the tapped school's name; closing the sheet is the caller's business. */
  onSelect: (name: string) => void;
  /** Closes the sheet (the clear button on an empty field). */
  onClose: () => void;
}

export interface HelperScreens {
  /** What the login sheet shows. */
  loginSheet(): ReactElement;
  /** A route's screen for `path`, drawn as a page above the open overlays. */
  routePage(path: string): ReactElement;
  schoolSearch(props: SchoolSearchProps): ReactElement;
}

const empty = () => createElement(Fragment);
let registered: HelperScreens = { loginSheet: empty, routePage: empty, schoolSearch: empty };

export const ScreenRegistry = {
  register(screens: HelperScreens): void {
    registered = screens;
  },

  get screens(): HelperScreens {
    return registered;
  },
};
