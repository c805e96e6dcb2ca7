import type { AppRouter, IRouterProvider } from '@/config/routers/router_init';
import { PlaceholderPage } from '@/widgets/placeholder/placeholder_page';

const pages: readonly [string, string][] = [
  ['/explore', '发现'],
  ['/explore/forum', '论坛'],
  ['/explore/market', '跳蚤街'],
  ['/explore/moments', '动态'],
  ['/explore/parallel', '推送演示'],
  ['/explore/matching', '匿名匹配'],
];

export class ExploreRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    for (const [path, title] of pages) router.define(path, () => <PlaceholderPage title={title} />);
  }
}
