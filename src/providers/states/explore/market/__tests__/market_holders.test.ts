import { LoggerUtil } from '@/common/utils/logger_util';
import { container } from '@/providers/core';
import { marketDetailProvider } from '@/providers/states/explore/market/market_detail_notifier';
import { marketLikeChangeNotifier } from '@/providers/states/explore/market/market_like_change_notifier';
import {
  marketCollectAllProvider,
  marketCollectAskToBuyProvider,
  marketCollectSellProvider,
} from '@/providers/states/explore/market/market_post_collect_list_notifier';
import {
  marketPostAllProvider,
  marketPostAskToBuyProvider,
  marketPostSellProvider,
} from '@/providers/states/explore/market/market_post_list_notifier';
import { removeMarketPostFromLists } from '@/providers/states/explore/market/market_post_removal';
import {
  infoMarketPostAllListProvider,
  infoMarketPostAskToBuyListProvider,
  infoMarketPostSellListProvider,
} from '@/providers/states/person/info_market_post_list_notifier';
import { MarketManager } from '@/server/manager/explore/market/market_manager';
import { refreshMarketLists } from '@/pages/explore/forum/forum_page';
import { UserInfo } from '@/models/user/user_info';

import { freshForum, signIn, until } from '../../../../../../test/forum_fixtures';
import { useStandIn } from '../../../../../../test/stand_in';

type Holder = { state: { status: string; value?: unknown } };
/**
 * Waits for data only: a holder whose load failed does not satisfy it, so the error tests check
 * the status themselves.
 */
const loaded = (h: Holder) => until(() => h.state.status === 'data');
/**
 * A holder that is loading or failed gives an empty list, so a missing id means something only
 * after `loaded`.
 */
const idsOf = (h: Holder) =>
  h.state.status === 'data' ? (h.state.value as { id: string }[]).map((p) => p.id) : [];

describe('the market list holders', () => {
  const standIn = useStandIn();
  let me = '';

  beforeEach(async () => {
    jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
    await freshForum();
    me = await signIn();
  });
  afterEach(() => jest.restoreAllMocks());

  it('pages 45 items, and asks an empty page again on the next pull', async () => {
    // The forum starts with 24 items, so 21 more make 45: two full pages of 20 and one of 5.
    for (let i = 0; i < 21; i++)
      standIn.server.control.commands.get('market-add')!({ authorId: me });
    const all = container.read(marketPostAllProvider);
    await loaded(all);
    // Each step pairs the number of ids held with the page reached. The third and fourth pulls get
    // an empty page, so the page stays at 3 instead of moving on to 4 and 5.
    const steps: [number, number][] = [[idsOf(all).length, all.page]];
    for (let i = 0; i < 4; i++) {
      await all.loadNextPage();
      steps.push([idsOf(all).length, all.page]);
    }
    expect(steps).toEqual([
      [20, 1],
      [40, 2],
      [45, 3],
      [45, 3],
      [45, 3],
    ]);
  });

  it('a deleted item stays out of the list when later pages come', async () => {
    const all = container.read(marketPostAllProvider);
    await loaded(all);
    const gone = idsOf(all)[0]!;
    // Only the local list drops the item; nothing is deleted on the server. Page 1 is down to 19,
    // page 2 brings the other 4, which makes 23.
    all.delMarketPost(gone);
    await all.loadNextPage();
    expect(idsOf(all)).toHaveLength(23);
    expect(idsOf(all)).not.toContain(gone);
  });

  it('a malformed first page shows the error; a malformed next page keeps the list', async () => {
    const sell = container.read(marketPostSellProvider);
    await loaded(sell);
    const shown = idsOf(sell);
    standIn.server.control.force('/api/flea/0/list', { code: 200000, data: { not: 'a list' } });
    // A failed pull rejects to its caller, while the failed `refresh` below resolves and leaves
    // the error in the state.
    await expect(sell.loadNextPage()).rejects.toThrow(/must be a list/);
    expect(idsOf(sell)).toEqual(shown);
    standIn.server.control.force('/api/flea/0/list', { code: 200000, data: 'x' });
    await sell.refresh();
    expect(sell.state.status).toBe('error');
  });

  it.each([
    ['for sale', 0, 0, ['all', 'sell'], ['askToBuy']],
    ['wanted', 1, 1, ['all', 'askToBuy'], ['sell']],
    ['of another type', 0, 7, ['all'], ['sell', 'askToBuy']],
  ])(
    'a deleted item %s leaves the market, profile and collection lists of its kind only',
    async (_case, stored, type, leaves, stays) => {
      // `stored` is the type the server files the item under, `type` the one handed to the
      // removal. In the third row they differ, 0 and 7, so the item sits in the sell lists and yet
      // only the all-kinds lists may drop it.
      const target = standIn.server.control.commands.get('market-add')!({
        authorId: me,
        type: stored,
      }) as string;
      // Puts the item in the collection lists too; otherwise its absence from them later would
      // prove nothing.
      await MarketManager.sendMarketPostCollect(target, 1);
      const lists = {
        all: [marketPostAllProvider, infoMarketPostAllListProvider(me), marketCollectAllProvider],
        sell: [
          marketPostSellProvider,
          infoMarketPostSellListProvider(me),
          marketCollectSellProvider,
        ],
        askToBuy: [
          marketPostAskToBuyProvider,
          infoMarketPostAskToBuyListProvider(me),
          marketCollectAskToBuyProvider,
        ],
      };
      // The holders are read before the removal, which passes over lists that do not exist.
      const holders = Object.fromEntries(
        Object.entries(lists).map(([k, ps]) => [k, ps.map((p) => container.read(p))]),
      );
      for (const h of Object.values(holders).flat()) await loaded(h);
      const present = (k: string) => holders[k]!.map((h) => idsOf(h).includes(target));
      const kind = stored === 0 ? 'sell' : 'askToBuy';
      expect([...present('all'), ...present(kind)].every(Boolean)).toBe(true);
      const before = Object.fromEntries(Object.keys(lists).map((k) => [k, present(k)]));

      removeMarketPostFromLists({ id: target, type, userInfo: new UserInfo({ userId: me }) });
      for (const k of leaves) expect(present(k)).toEqual([false, false, false]);
      for (const k of stays) expect(present(k)).toEqual(before[k]);
    },
  );
  it.each([
    ['for sale', 0, infoMarketPostSellListProvider],
    ['wanted', 1, infoMarketPostAskToBuyListProvider],
  ])(
    "the forum's refresh after an item %s reloads the live market list and the own profile lists, and makes none",
    async (_kind, type, ownKind) => {
      const all = container.read(marketPostAllProvider);
      const own = [infoMarketPostAllListProvider(me), ownKind(me)].map((p) => container.read(p));
      for (const h of [all, ...own]) await loaded(h);
      const market = standIn.server.control.commands.get('market-add')!;
      // Added after the lists have loaded, so only a reload can bring its id in.
      const added = market({ authorId: me, type }) as string;
      refreshMarketLists(me);
      await until(() => [all, ...own].every((h) => idsOf(h).includes(added)));
      // Nothing in this test reads the sell tab's list, so the refresh must not have created it.
      expect(container.exists(marketPostSellProvider)).toBe(false);
    },
  );
});

describe('the detail holder and the collect state', () => {
  useStandIn();

  beforeEach(async () => {
    jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
    await freshForum();
    await signIn();
  });
  afterEach(() => jest.restoreAllMocks());

  it('loads an item and counts the view; an unknown item ends in the error state', async () => {
    const item = container.read(marketDetailProvider('flea000001'));
    await loaded(item);
    // Each request counts as a view, so this second answer is one above what the holder got.
    const again = await MarketManager.getMarketPostDetail('flea000001');
    const first = item.state.status === 'data' ? item.state.value.browseCount : -1;
    expect(again && again.browseCount).toBe(first + 1);

    const missing = container.read(marketDetailProvider('flea999999'));
    // `loaded` would wait in vain here, since this holder ends in the error state.
    await until(() => missing.state.status !== 'loading');
    expect(missing.state.status).toBe('error');
  });

  it('keeps one entry per item, a cancelled count floored at 0', () => {
    const seen: (number | undefined)[] = [];
    const stop = marketLikeChangeNotifier.subscribe(() =>
      seen.push(marketLikeChangeNotifier.get('f1')?.count),
    );
    marketLikeChangeNotifier.add('f1', 4);
    // The count passes through `Math.max(0, -1)`, so the listener sees 0 and not -1.
    marketLikeChangeNotifier.delete('f1', -1);
    stop();
    expect(seen).toEqual([4, 0]);
    expect(marketLikeChangeNotifier.get('f1')).toEqual({ count: 0, isCollected: false });
    expect(marketLikeChangeNotifier.get('f2')).toBeUndefined();
  });
});
