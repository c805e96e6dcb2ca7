/**
 * The development pages, outside the app's route table: the shared components' showcase, the
 * refresher's demo list, the plain rows the board-scroll benchmark compares with, and the
 * shortcuts into a post's detail and the AI companion's chat. Only builds with the development
 * switches hold them (`config/routers/route_screen.tsx`).
 */
import { AppRouter, firstParam } from '@/config/routers/router_init';

import { AIChatSwitch } from './ai_chat_switch';
import { PlainRowsPage } from './plain_rows_page';
import { PostOpenerPage } from './post_opener_page';
import { RefresherDemoPage } from './refresher_demo_page';
import { WidgetShowcasePage } from './widget_showcase_page';

export function devRoutes(): AppRouter {
  const routes = new AppRouter();
  routes.define('/dev/widgets', () => <WidgetShowcasePage />);
  routes.define('/dev/refresher', (params) => (
    <RefresherDemoPage pageRows={firstParam(params, 'rows')} />
  ));
  routes.define('/dev/plain_rows', () => <PlainRowsPage />);
  routes.define('/dev/post', (params) => <PostOpenerPage id={firstParam(params, 'id')} />);
  routes.define('/dev/ai_chat', () => <AIChatSwitch />);
  return routes;
}
