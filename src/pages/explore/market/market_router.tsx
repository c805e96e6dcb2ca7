import { firstParam, type AppRouter, type IRouterProvider } from '@/config/routers/router_init';
import { PlaceholderPage } from '@/widgets/placeholder/placeholder_page';

export class MarketRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/explore/market/collect', () => <PlaceholderPage title="我的收藏" />);
    router.define('/explore/market/publish', () => <PlaceholderPage title="发布" />);
    // The detail reads its item from the app-wide id, yet the route still insists on the key.
    router.define('/explore/market/detail', (params) =>
      firstParam(params, 'postId') === undefined ? null : <PlaceholderPage title="商品详情" />,
    );
  }
}
