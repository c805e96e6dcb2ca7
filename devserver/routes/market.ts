import { fail, ok } from '../http/envelope';
import type { Routes } from '../http/router';
import { BAD_REQUEST, NOT_FOUND } from './forum';

/** The flea market: collecting items. */
export function marketRoutes(routes: Routes): void {
  // The type travels inside the path text: "/api/flea/{id}/collection?type=1".
  routes.signedIn('GET', '/api/flea/{id}/collection', ({ params, query, store, user }) => {
    const itemId = params.id ?? '';
    if (!itemId.startsWith('flea')) return fail(NOT_FOUND, '商品不存在');
    const type = query.get('type');
    if (type !== '0' && type !== '1') return fail(BAD_REQUEST, '参数错误');
    store.market.setCollected(user.userId, itemId, type === '1');
    return ok(true);
  });
}
