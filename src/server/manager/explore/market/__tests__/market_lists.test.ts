import { LoggerUtil } from '@/common/utils/logger_util';
import { MarketPostCache } from '@/server/manager/explore/market/market_post_cache';
import { MarketCollectManager } from '@/server/manager/explore/market/market_collect_manager';
import { MarketManager } from '@/server/manager/explore/market/market_manager';

import { freshForum, signIn } from '../../../../../../test/forum_fixtures';
import { useStandIn } from '../../../../../../test/stand_in';

/**
 * The seller is part of even this smallest record, because an item without `userInfo` makes the
 * merge throw.
 */
const item = (id: string, title = id) => ({ userInfo: { userId: 'u1' }, id, title });
const ids = (list: { id: string; title: string }[]) => list.map((p) => `${p.id}:${p.title}`);

describe('MarketPostCache.merge', () => {
  it('keeps an id in its first place with its newest record', () => {
    const cache = new MarketPostCache();
    cache.merge(1, [item('p'), item('q')]);
    // q comes again on page 2: it stays second but now carries the title q2, and r is appended.
    expect(ids(cache.merge(2, [item('q', 'q2'), item('r')]))).toEqual(['p:p', 'q:q2', 'r:r']);
  });

  it.each([
    ['page 1 answered empty starts again', 1, [], []],
    ['a later page answered empty keeps the list', 3, [], ['p:p', 'q:q']],
    ['a refused later page keeps the list', 2, false, ['p:p', 'q:q']],
  ])('%s', (_case, page, reply, expected) => {
    const cache = new MarketPostCache();
    cache.merge(1, [item('p'), item('q')]);
    expect(ids(cache.merge(page, reply))).toEqual(expected);
  });

  it('fails on a reply that is not a list, after a first page has already started again', () => {
    const cache = new MarketPostCache();
    cache.merge(1, [item('p')]);
    expect(() => cache.merge(1, { items: [] })).toThrow();
    // The throw comes after the old items were dropped, so the caller is left with an empty list.
    expect(cache.marketPostList).toEqual([]);
    // One unreadable item fails the whole merge here, whereas ForumPostCache logs such a record
    // and goes on.
    expect(() => cache.merge(2, [{ id: 'no seller' }])).toThrow();
  });
});

describe('a refused first page', () => {
  const standIn = useStandIn();

  beforeEach(async () => {
    jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
    await freshForum();
    await signIn();
  });
  afterEach(() => jest.restoreAllMocks());

  it('keeps the market list, and empties a collection', async () => {
    const market = new MarketManager();
    expect(await market.getMarketPostAllList(1)).toHaveLength(20);
    // The result is the whole merged list, not the page: 20 items held plus 4 new ones.
    expect(await market.getMarketPostAllList(2)).toHaveLength(24);

    const collect = new MarketCollectManager();
    const first = market.all.marketPostList[0]!.id;
    await MarketManager.sendMarketPostCollect(first, 1);
    expect((await collect.getMarketCollectAllList(1)).map((p) => p.id)).toEqual([first]);

    standIn.server.control.force('/api/flea/list', { code: 500000 });
    standIn.server.control.force('/api/flea/2/list/collection', { code: 500000 });
    expect(await market.getMarketPostAllList(1)).toHaveLength(24);
    // MarketCollectManager passes true as merge's third argument and MarketManager does not, hence
    // 24 items kept above and none here.
    expect(await collect.getMarketCollectAllList(1)).toEqual([]);
  });
});
