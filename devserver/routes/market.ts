/*
 * Serves a market whose items sit in a map on the store, keyed by item id. The list routes differ
 * only in the filter they hand to one helper, which sorts, pages and turns the rows into client
 * records; the detail route uses the same record builder but asks for comments too. Comments on an
 * item live in the forum store under the item's id, so reading them and deleting an item reach
 * into both stores. The test commands write to the same item map directly and skip the checks of
 * the publish route.
 */
import type { Control } from '../control';
import type { StoredMarketItem } from '../data/market_store';
import type { Store, User } from '../data/store';
import { BAD_REQUEST, fail, FORBIDDEN, NOT_FOUND, ok } from '../http/envelope';
import { isPictureList, isPrice, isTextUpTo, LIMITS } from '../http/fields';
import type { Context, Routes } from '../http/router';
import { commentRoutes } from './comment_routes';
import { absoluteUrl, commentTrees, pageOf, shownUser } from './forum_views';
import { newestFirst } from '../data/forum_store';

/**
 * The flea market: the lists (all, by type, by owner, collected), an item's detail with its
 * browse count, publishing, deleting, collecting, and comments on items.
 */
export function marketRoutes(routes: Routes): void {
  routes.signedIn('GET', '/api/flea/list', (ctx) => ok(listed(ctx, () => true)));

  // The page travels in a JSON body here.
  routes.signedIn('POST', '/api/flea/{type}/list', (ctx) => {
    const type = kindOf(ctx.params.type);
    // 2 means both kinds to `kindOf`, but this list shows one kind at a time, so it is refused
    // together with unreadable text.
    if (type === undefined || type === 2) return fail(BAD_REQUEST, '参数错误');
    const { page, size } = ctx.body as Record<string, unknown>;
    // The body's numbers become query text so that `pageSize` applies the same defaults and limits
    // as elsewhere. A body of {page: 2, size: 10} yields rows 10 to 19 counted from 0, while a
    // page of "abc" parses to NaN and falls back to 1.
    const query = new URLSearchParams({ page: String(page ?? 1), size: String(size ?? 20) });
    return ok(listed({ ...ctx, query }, (item) => item.type === type));
  });

  // Registered before the owner's list, whose path has the same shape.
  routes.signedIn('GET', '/api/flea/{type}/list/collection', (ctx) => {
    const type = kindOf(ctx.params.type);
    // Unlike the typed list above, 2 is accepted here and drops the type condition from the filter
    // below.
    if (type === undefined) return fail(BAD_REQUEST, '参数错误');
    const { store, user } = ctx;
    return ok(
      listed(
        ctx,
        (item) =>
          store.market.hasCollected(user.userId, item.fleaId) && (type === 2 || item.type === type),
      ),
    );
  });

  // One owner's items; "null" for the type asks for both kinds.
  routes.open('GET', '/api/flea/{userId}/list/{type}', (ctx) => {
    const userId = ctx.params.userId ?? '';
    const segment = ctx.params.type ?? '';
    const type = segment === 'null' ? 2 : kindOf(segment);
    // Both "null" and a literal "2" end up as 2, so the raw segment is checked again: "0", "1" and
    // "null" pass, "2" does not.
    if (type === undefined || (type === 2 && segment !== 'null'))
      return fail(BAD_REQUEST, '参数错误');
    return ok(
      listed(ctx, (item) => item.authorId === userId && (type === 2 || item.type === type)),
    );
  });

  routes.signedIn('GET', '/api/flea/{id}/detail', ({ params, store, user, baseUrl }) => {
    const item = store.market.items.get(params.id ?? '');
    if (!item) return fail(NOT_FOUND, '商品不存在');
    // Comes before the record is built, because `itemJson` reads the browse count from the store
    // and should see this visit's call.
    store.market.browse(item.fleaId);
    return ok(itemJson(store, item, user, baseUrl, true));
  });

  // The author is the caller, whatever user id the body names.
  routes.signedIn('POST', '/api/flea/publish', ({ body, store, user }) => {
    const { title, images, content, price, type } = body as Record<string, unknown>;
    if (typeof title !== 'string' || typeof content !== 'string' || typeof price !== 'string') {
      return fail(BAD_REQUEST, '商品信息不完整');
    }
    // Strict comparison: the text "1" is refused, and the type is narrowed to what a stored item
    // holds.
    if (type !== 0 && type !== 1) return fail(BAD_REQUEST, '商品信息不完整');
    // Trimming serves this test only; the content is stored with its surrounding blanks.
    if (content.trim() === '') return fail(BAD_REQUEST, '商品描述不能为空');
    if (!isTextUpTo(title, LIMITS.title))
      return fail(BAD_REQUEST, `字数超过${LIMITS.title}个字限制`);
    if (!isTextUpTo(content, LIMITS.content)) {
      return fail(BAD_REQUEST, `字数超过${LIMITS.content}个字限制`);
    }
    if (!isPrice(price)) return fail(BAD_REQUEST, '价格格式错误');
    if (!isPictureList(images)) return fail(BAD_REQUEST, '图片地址无效');
    const extras = ['goodsType', 'endTime', 'location'].map(
      (key) => (body as Record<string, unknown>)[key],
    );
    // The three optional fields may be missing or null, but one that is present must pass the
    // short text check.
    if (!extras.every((v) => v === undefined || v === null || isTextUpTo(v, LIMITS.shortText))) {
      return fail(BAD_REQUEST, `字数超过${LIMITS.shortText}个字限制`);
    }
    // Fills in '默认' for a field that is missing or null. An empty string is still a string and
    // stays empty.
    const text = (key: string) => {
      const value = (body as Record<string, unknown>)[key];
      return typeof value === 'string' ? value : '默认';
    };
    // Taken after the last check, so a refused request uses up no id.
    const fleaId = store.market.newItemId();
    store.market.items.set(fleaId, {
      fleaId,
      authorId: user.userId,
      school: user.school,
      title,
      images: [...images],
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

  routes.signedIn('DELETE', '/api/flea/delete', ({ query, store, user }) => {
    const item = store.market.items.get(query.get('fleaId') ?? '');
    if (!item) return fail(NOT_FOUND, '商品不存在');
    // Ownership is checked against the stored author, after the existence check, so an unknown id
    // answers not found rather than forbidden.
    if (item.authorId !== user.userId) return fail(FORBIDDEN, '只能删除自己的商品');
    store.market.removeItem(item.fleaId);
    // The forum store files the item's comments under the item's id, as if it were a post, so the
    // removal has to go there as well.
    store.forum.removePost(item.fleaId);
    return ok(true);
  });

  // The type travels inside the path text: "/api/flea/{id}/collection?type=1".
  routes.signedIn('GET', '/api/flea/{id}/collection', ({ params, query, store, user }) => {
    const itemId = params.id ?? '';
    if (!store.market.items.has(itemId)) return fail(NOT_FOUND, '商品不存在');
    const type = query.get('type');
    if (type !== '0' && type !== '1') return fail(BAD_REQUEST, '参数错误');
    // The query names the wanted state instead of toggling: "1" collects and "0" takes it back, so
    // a repeated request asks for the same state again.
    store.market.setCollected(user.userId, itemId, type === '1');
    return ok(true);
  });

  // `contentId` is the item, or for a reply the answered comment.
  commentRoutes(routes, {
    paths: {
      list: '/api/flea/comments',
      add: '/api/flea/addComment',
      remove: '/api/flea/remove/comment',
    },
    // Gives the shared comment routes the little they need of an item; an unknown id passes
    // through as undefined.
    find: (store, id) => {
      const item = store.market.items.get(id);
      return item && { id: item.fleaId, authorId: item.authorId, anonymous: false };
    },
    notFound: '商品不存在',
    anonymous: false,
    // The user named in `to` counts only if the store knows that id. A missing, malformed or
    // unknown one falls back to the author of what is being answered.
    addressee: (store, to, answered) => {
      const named = to && typeof to === 'object' ? (to as { userId?: unknown }).userId : undefined;
      return typeof named === 'string' && store.users.has(named) ? named : answered.authorId;
    },
  });
}

/** 0 for sale, 1 wanted, 2 both; undefined for any other text. */
function kindOf(segment: string | undefined): 0 | 1 | 2 | undefined {
  if (segment === '0') return 0;
  if (segment === '1') return 1;
  if (segment === '2') return 2;
  return undefined;
}

/**
 * Filtering and sorting come before paging, so page numbers count kept rows only: with 25 matches
 * and the default size, page 2 holds 5. Records are built for that page alone, without comments.
 */
function listed(
  ctx: Pick<Context, 'store' | 'user' | 'query' | 'baseUrl'>,
  keep: (item: StoredMarketItem) => boolean,
): Record<string, unknown>[] {
  // The spread makes a fresh array, so sorting leaves the map's own order alone.
  const rows = [...ctx.store.market.items.values()]
    .filter(keep)
    .sort(newestFirst((item) => item.fleaId));
  return pageOf(rows, ctx.query).map((item) =>
    itemJson(ctx.store, item, ctx.user, ctx.baseUrl, false),
  );
}

/** The client's item record as `viewer` sees it; the detail also carries the top-level comments. */
function itemJson(
  store: Store,
  item: StoredMarketItem,
  viewer: User | undefined,
  baseUrl: string,
  withComments: boolean,
): Record<string, unknown> {
  // The end time is stored as text. '默认' becomes NaN here and is answered as 0 below, while
  // "1500.7" is answered as 1500.
  const endTime = Number(item.endTime);
  let commentList: Record<string, unknown>[] | null = null;
  // Comment trees depend on who is looking, so they need a viewer. Lists keep null, whereas a
  // detail without comments carries an empty array. Mapping the top level is enough, since `json`
  // nests the replies itself.
  if (withComments && viewer) {
    const { top, json } = commentTrees(store, item.fleaId, viewer);
    commentList = top.map(json);
  }
  return {
    userInfo: shownUser(store, item.authorId),
    commentList,
    id: item.fleaId,
    title: item.title,
    goodsType: item.goodsType,
    content: item.content,
    type: item.type,
    price: item.price,
    images: item.images.map((url) => absoluteUrl(baseUrl, url)),
    collectionCount: store.market.collectionCounts.get(item.fleaId) ?? 0,
    browseCount: store.market.browseCounts.get(item.fleaId) ?? 0,
    location: item.location,
    date: item.date,
    endTime: Number.isFinite(endTime) ? Math.trunc(endTime) : 0,
    status: item.status,
    hadCollection: viewer ? store.market.hasCollected(viewer.userId, item.fleaId) : false,
  };
}

/**
 * Test controls: "market-items" answers the published items, oldest first; "market-add"
 * {authorId, title?, content?, price?, type?, images?, wants?} publishes one item now, wanted
 * by `wants` students other than its author, and answers its id.
 */
export function marketControls(control: Control, store: () => Store): void {
  // A map yields its values in insertion order, which is what puts the oldest first.
  control.commands.set('market-items', () => [...store().market.items.values()]);
  control.commands.set('market-add', (body) => {
    const s = store();
    const author = s.users.get(String(body.authorId ?? ''));
    if (!author) throw new Error('market-add needs a known authorId');
    const fleaId = s.market.newItemId();
    // Fields of the wrong type fall back to defaults instead of being refused, and any type other
    // than 1 becomes 0.
    s.market.items.set(fleaId, {
      fleaId,
      authorId: author.userId,
      school: author.school,
      title: typeof body.title === 'string' ? body.title : '测试商品',
      images: Array.isArray(body.images) ? body.images.map(String) : [],
      content: typeof body.content === 'string' ? body.content : '测试描述',
      price: typeof body.price === 'string' ? body.price : '10',
      status: 0,
      goodsType: '默认',
      type: body.type === 1 ? 1 : 0,
      endTime: '默认',
      location: '默认',
      date: Date.now(),
    });
    const wants = typeof body.wants === 'number' ? body.wants : 0;
    const fans = [...s.users.values()].filter((u) => u.userId !== author.userId).slice(-wants);
    // The guard matters for 0: `slice(-0)` equals `slice(0)` and returns everyone. With 5 other
    // users, a `wants` of 2 picks the last two and 9 picks all five.
    if (wants > 0) for (const fan of fans) s.market.setCollected(fan.userId, fleaId, true);
    return fleaId;
  });
}
