/**
 * The screens that helpers of this layer open but cannot import, as they live in the pages
 * above: the login sheet's page and a route drawn above the open overlays. The route layer
 * registers how each is built at start-up (`config/routers/helper_pages.tsx`); until then each
 * builds an empty view.
 */
import { createElement, Fragment, type ReactElement } from 'react';

export interface HelperScreens {
  /** What the login sheet shows. */
  loginSheet(): ReactElement;
  /** A route's screen for `path`, drawn as a page above the open overlays. */
  routePage(path: string): ReactElement;
}

const empty = () => createElement(Fragment);
let registered: HelperScreens = { loginSheet: empty, routePage: empty };

export const ScreenRegistry = {
  register(screens: HelperScreens): void {
    registered = screens;
  },

  get screens(): HelperScreens {
    return registered;
  },
};
