import { SensitiveCheckHelper } from '@/common/helpers/sensitive_check_helper';
import { LoggerUtil } from '@/common/utils/logger_util';
import { UserInfo } from '@/models/user/user_info';
import { MarketManagerApi } from '@/server/api/explore/market/market_manager_api';
import { MarketCommentManager } from '@/server/manager/explore/market/market_comment_manager';
import { MarketManager } from '@/server/manager/explore/market/market_manager';

import { freshForum, signIn } from '../../../../../../test/forum_fixtures';
import { useStandIn } from '../../../../../../test/stand_in';
import { keyOrder, recordWire, type WireCall } from '../../../../../../test/wire';

/**
 * Recipient for the two comment tests. Both expect no request to leave, so this user is never
 * looked up by the server.
 */
const ZHOU = new UserInfo({ userId: 'u2', nickName: '周同学' });

/**
 * Pairs of text, since the numbers 1 and 20 reach the server as query text. The array comparison
 * is order-sensitive, so swapping `page` and `size` in a call's params would fail these rows.
 */
const PAGE_1: [string, string][] = [
  ['page', '1'],
  ['size', '20'],
];

/** What each market list and item call sends, as the server interface fixes it. */
const CALLS: [string, () => Promise<unknown>, Omit<WireCall, 'body'> & { body?: unknown }][] = [
  [
    'the list of all items',
    () => MarketManagerApi.getMarketPostAllList(1),
    { method: 'GET', path: '/api/flea/list', query: PAGE_1, encoding: 'none' },
  ],
  [
    'the items for sale, the page in a JSON body',
    () => MarketManagerApi.getMarketPostTypeList(1, '0'),
    {
      method: 'POST',
      path: '/api/flea/0/list',
      query: [],
      encoding: 'json',
      body: { page: 1, size: 20 },
    },
  ],
  [
    'the items wanted',
    () => MarketManagerApi.getMarketPostTypeList(3, '1'),
    {
      method: 'POST',
      path: '/api/flea/1/list',
      query: [],
      encoding: 'json',
      body: { page: 3, size: 20 },
    },
  ],
  [
    'the collections of both kinds',
    () => MarketManagerApi.getMarketPostCollectionListByType(1, '2'),
    { method: 'GET', path: '/api/flea/2/list/collection', query: PAGE_1, encoding: 'none' },
  ],
  [
    "a profile's items of both kinds, the type segment null",
    () => MarketManagerApi.getMarketPostListByUserIdAndType(1, null, 'u1'),
    { method: 'GET', path: '/api/flea/u1/list/null', query: PAGE_1, encoding: 'none' },
  ],
  [
    "a profile's items for sale",
    () => MarketManagerApi.getMarketPostListByUserIdAndType(1, '0', 'u1'),
    { method: 'GET', path: '/api/flea/u1/list/0', query: PAGE_1, encoding: 'none' },
  ],
  [
    'the detail',
    () => MarketManagerApi.getMarketPostDetail('flea123'),
    { method: 'GET', path: '/api/flea/flea123/detail', query: [], encoding: 'none' },
  ],
  [
    'a delete',
    () => MarketManagerApi.delMarketPost({ fleaId: 'flea123' }),
    {
      method: 'DELETE',
      path: '/api/flea/delete',
      query: [['fleaId', 'flea123']],
      encoding: 'none',
    },
  ],
];

describe('the market calls on the wire', () => {
  const standIn = useStandIn();

  beforeEach(async () => {
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
    await freshForum();
    await signIn();
  });
  // Also undoes the checkSensitiveWord spy that one test sets for itself; without this the next
  // test would still get its fixed false.
  afterEach(() => jest.restoreAllMocks());

  it.each(CALLS)('%s', async (_name, action, expected) => {
    const calls = await recordWire(standIn.server, action);
    // Comparing against a one-element array also proves that exactly one request went out. A row
    // without a body expects undefined, so a GET that starts to carry a body fails here.
    expect(calls).toEqual([{ body: undefined, ...expected }]);
    // toEqual ignores the order of object keys, so the order is checked apart. The fixed list fits
    // because both bodies in the table hold just page and size; a row with another body needs its
    // own expected order.
    if (expected.body) expect(keyOrder(calls[0]?.body)).toEqual(['page', 'size']);
  });

  it('asks nothing about an empty user or item id', async () => {
    // Filled in call order and compared by position below, so a new call needs its answer added at
    // the same place.
    const answers: unknown[] = [];
    const calls = await recordWire(standIn.server, async () => {
      answers.push(await MarketManagerApi.getMarketPostListByUserIdAndType(1, null, ''));
      answers.push(await MarketManagerApi.getMarketPostDetail(''));
      answers.push(await MarketManagerApi.delMarketPost({ fleaId: '' }));
      answers.push(await MarketManagerApi.sendMarketPostCollect('', 1));
      answers.push(await MarketCommentManager.delMarketComment(''));
      answers.push(
        await MarketCommentManager.sendMarketComment({
          anonymous: false,
          content: '还在吗',
          contentId: '',
          to: ZHOU,
        }),
      );
    });
    expect(calls).toEqual([]);
    // The list of an empty user id answers an empty array, which callers can treat as a list; the
    // other five answer false.
    expect(answers).toEqual([[], false, false, false, false, false]);
  });

  it('a market comment holding a listed word answers false and sends nothing', async () => {
    // A false from the check means the text is refused. The result is fixed here, so the outcome
    // does not depend on the content string or on the real word list.
    jest.spyOn(SensitiveCheckHelper, 'checkSensitiveWord').mockResolvedValue(false);
    // Starts as undefined, so the check for false below also fails if the send never finished.
    let answer: boolean | undefined;
    const calls = await recordWire(standIn.server, async () => {
      answer = await MarketCommentManager.sendMarketComment({
        anonymous: false,
        content: '违禁词',
        contentId: 'flea000001',
        to: ZHOU,
      });
    });
    expect(answer).toBe(false);
    expect(calls).toEqual([]);
  });

  it('answers false for a refused delete and the detail of an unknown item', async () => {
    expect(await MarketManager.delMarketPost('flea999999')).toBe(false);
    expect(await MarketManager.getMarketPostDetail('flea999999')).toBe(false);
  });
});
