// A next page that is refused or fails: the list keeps its rows, the load ends in the failure
// (the footer's failed state), and the next load asks that same page again.
import { LoggerUtil } from '@/common/utils/logger_util';
import { container, type Provider } from '@/providers/core';
import { marketCollectAllProvider } from '@/providers/states/explore/market/market_post_collect_list_notifier';
import { marketPostAllProvider } from '@/providers/states/explore/market/market_post_list_notifier';
import { blockListProvider } from '@/providers/states/person/block_list_notifier';
import { fanListProvider } from '@/providers/states/person/fan_list_notifier';
import { infoForumPostListProvider } from '@/providers/states/person/info_forum_post_list_notifier';
import { infoMarketPostSellListProvider } from '@/providers/states/person/info_market_post_list_notifier';
import type { ListHolder } from '@/widgets/refresher/my_async_list';

import { me, signInDemo } from '../../../../test/social_fixtures';
import { useStandIn } from '../../../../test/stand_in';
import { recordWire } from '../../../../test/wire';

type AnyList = Provider<ListHolder<unknown>>;
/**
 * A function, because the user is known only after the sign-in that runs before each case.
 */
const ME = () => me().userId;

describe('a next page that cannot be had', () => {
  const standIn = useStandIn();

  beforeEach(async () => {
    jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
    await signInDemo();
  });
  afterEach(() => jest.restoreAllMocks());

  // Each row names a list, its provider and the path it loads from. Provider and path are
  // functions because the table is built while the cases are being declared, before the sign-in
  // and before the server can be prepared.
  const lists: [string, () => AnyList, () => string][] = [
    ['the fans', () => fanListProvider as AnyList, () => '/api/friend/fan/list'],
    ['the block list', () => blockListProvider as AnyList, () => '/api/user/shield_list'],
    ['the market tab', () => marketPostAllProvider as AnyList, () => '/api/flea/list'],
    [
      'the collections',
      () => {
        const market = standIn.server.store.market;
        // Marks one item as collected first, so that this list has a row to keep.
        market.setCollected(ME(), [...market.items.keys()][0]!, true);
        return marketCollectAllProvider as AnyList;
      },
      () => '/api/flea/2/list/collection',
    ],
    [
      'a profile’s items for sale',
      () => infoMarketPostSellListProvider(ME()) as AnyList,
      () => `/api/flea/${ME()}/list/0`,
    ],
    [
      'a profile’s posts',
      () => infoForumPostListProvider(ME()) as AnyList,
      () => `/api/bbs/${ME()}/list`,
    ],
  ];
  // Two kinds of failure: an answer that carries a refusing code, and a bad HTTP status.
  const answers: [string, Record<string, number>][] = [
    ['refused', { code: 500000 }],
    ['failed', { status: 502 }],
  ];

  // Six lists with two answers each make twelve cases.
  describe.each(lists)('%s', (_list, provider, path) => {
    it.each(answers)('when %s, keeps its rows and asks that page again', async (_, forced) => {
      const list = container.read(provider());
      await list.refresh();
      // Keeps the state object itself; the later toBe compares identity, so even an equal copy of
      // the rows would fail.
      const shown = list.state;
      const pageOf = (calls: { query: [string, string][] }[]) =>
        calls.map((c) => c.query.find(([key]) => key === 'page')?.[1]);

      // Forced only after the refresh, which has to succeed for page 1 to be held.
      standIn.server.control.force(path(), forced);
      // Page 1 is held: the failed load asked page 2, and so does the next one.
      await expect(list.loadNextPage!()).rejects.toThrow();
      expect(list.state).toBe(shown);
      const again = await recordWire(standIn.server, () => list.loadNextPage!());
      // Exactly one request, again for page 2: had the failed load advanced the page number, this
      // would be 3.
      expect(pageOf(again)).toEqual(['2']);
    });
  });
});
