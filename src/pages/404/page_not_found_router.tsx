/*
 * Registers the "/404" route, whose builder logs an error whenever it runs and then returns the
 * page.
 */
import { LoggerUtil } from '@/common/utils/logger_util';
import type { AppRouter, IRouterProvider } from '@/config/routers/router_init';

import { PageNotFound } from './page_not_found';

export class PageNotFoundRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/404', () => {
      LoggerUtil.e('找不到路由，404');
      return <PageNotFound />;
    });
  }
}
