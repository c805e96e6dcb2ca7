/*
 * Registers /webview, which takes the page address and an optional title from the route
 * parameters.
 */
import { firstParam, type AppRouter, type IRouterProvider } from '@/config/routers/router_init';

import { WebViewPage } from './webview_page';

export class WebViewRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/webview', (params) => {
      const url = firstParam(params, 'url');
      // There is nothing to load without an address, so the route renders nothing; a missing title
      // is simply passed on as undefined.
      if (url === undefined) return null;
      return <WebViewPage title={firstParam(params, 'title')} url={url} />;
    });
  }
}
