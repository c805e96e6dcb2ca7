import { fail, ok } from '../http/envelope';
import type { Control } from '../control';
import type { Store } from '../data/store';
import type { Routes } from '../http/router';
import { BAD_REQUEST, NOT_FOUND } from './forum';

/** The flea market: publishing and collecting items. */
export function marketRoutes(routes: Routes): void {
  // The author is the caller, whatever user id the body names.
  routes.signedIn('POST', '/api/flea/publish', ({ body, store, user }) => {
    const { title, images, content, price, type } = body as Record<string, unknown>;
    const texts = (v: unknown) => Array.isArray(v) && v.every((x) => typeof x === 'string');
    if (typeof title !== 'string' || typeof content !== 'string' || typeof price !== 'string') {
      return fail(BAD_REQUEST, '商品信息不完整');
    }
    if (!texts(images) || (type !== 0 && type !== 1)) return fail(BAD_REQUEST, '商品信息不完整');
    if (content.trim() === '') return fail(BAD_REQUEST, '商品描述不能为空');
    const text = (key: string) => {
      const value = (body as Record<string, unknown>)[key];
      return typeof value === 'string' ? value : '默认';
    };
    const fleaId = store.market.newItemId();
    store.market.items.set(fleaId, {
      fleaId,
      authorId: user.userId,
      school: user.school,
      title,
      images: [...(images as string[])].slice(0, 9),
      content,
      price,
      status: 0,
      goodsType: text('goodsType'),
      type,
      endTime: text('endTime'),
      location: text('location'),
      date: Date.now(),
    });
    return ok(true);
  });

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

/** Test control: "market-items" answers the published items, oldest first. */
export function marketControls(control: Control, store: () => Store): void {
  control.commands.set('market-items', () => [...store().market.items.values()]);
}
