/*
 * Registers the '/webview' route, which builds its page from the url and title parameters: a
 * missing title is passed on, a missing url yields null.
 */
import { OnDemand } from '@/config/routers/on_demand';
import { firstParam, type AppRouter, type IRouterProvider } from '@/config/routers/router_init';

export class WebViewRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/webview', (params) => {
      const url = firstParam(params, 'url');
      if (url === undefined) return null;
      const title = firstParam(params, 'title');
      return <OnDemand build={(s) => <s.WebViewPage title={title} url={url} />} />;
    });
  }
}
