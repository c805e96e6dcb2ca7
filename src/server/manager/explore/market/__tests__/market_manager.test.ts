import { SensitiveCheckHelper } from '@/common/helpers/sensitive_check_helper';
import { LoggerUtil } from '@/common/utils/logger_util';
import { MarketManager } from '@/server/manager/explore/market/market_manager';

import { freshForum, signIn } from '../../../../../../test/forum_fixtures';
import { useStandIn } from '../../../../../../test/stand_in';
import { keyOrder, recordWire } from '../../../../../../test/wire';

describe('MarketManager.sendMarketPost', () => {
  const standIn = useStandIn();
  let checked: string[];

  beforeEach(async () => {
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
    checked = [];
    jest.spyOn(SensitiveCheckHelper, 'checkSensitiveWord').mockImplementation(async (text) => {
      checked.push(text);
      return !text.includes('赌博');
    });
    await freshForum();
  });
  afterEach(() => jest.restoreAllMocks());

  const item = {
    content: '九成新台灯',
    images: ['http://x/1.png', 'http://x/2.png'],
    price: '12.5',
    title: '台灯',
    type: 1,
  };

  it('posts the item body as JSON, keys in the server order, and the stand-in keeps it', async () => {
    // Signing in happens in each test, not in the setup, because the returned id goes into the
    // item as `userId`.
    const userId = await signIn();
    // The fresh market already holds items, so their ids are noted first and the new one is found
    // by exclusion.
    const seeded = new Set(standIn.server.store.market.items.keys());
    let answer: boolean | undefined;
    const [call] = await recordWire(standIn.server, async () => {
      answer = await MarketManager.sendMarketPost({ ...item, userId });
    });
    expect(answer).toBe(true);
    expect(call).toMatchObject({ method: 'POST', path: '/api/flea/publish', encoding: 'json' });
    // The caller gives only six of these fields; the manager adds the empty `fleaId`, status 0 and
    // the three 默认 values.
    expect(call?.body).toEqual({
      userId,
      fleaId: '',
      title: '台灯',
      images: item.images,
      content: '九成新台灯',
      price: '12.5',
      status: 0,
      goodsType: '默认',
      type: 1,
      endTime: '默认',
      location: '默认',
    });
    // `toEqual` ignores the order of keys, so the order needs its own assertion.
    expect(keyOrder(call?.body)).toEqual([
      'userId',
      'fleaId',
      'title',
      'images',
      'content',
      'price',
      'status',
      'goodsType',
      'type',
      'endTime',
      'location',
    ]);
    expect(checked).toEqual(['台灯', '九成新台灯']);
    const stored = [...standIn.server.store.market.items.values()].filter(
      (i) => !seeded.has(i.fleaId),
    );
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ authorId: userId, title: '台灯', price: '12.5', type: 1 });
    // ForumCommentManager picks the market's comment call by this id prefix, so items rely on
    // having it.
    expect(stored[0]?.fleaId.startsWith('flea')).toBe(true);
  });

  // The last column is the number of requests expected. A listed word stops the item before
  // sending, so 0; three spaces pass the mock and are refused by the server, so 1.
  it.each([
    ['a listed word in the title', { title: '赌博台灯' }, 0],
    ['a listed word in the text', { content: '赌博' }, 0],
    ['a refusal by the server', { content: '   ' }, 1],
  ])('answers false for %s, both texts checked title first', async (_case, change, requests) => {
    const userId = await signIn();
    const before = standIn.server.store.market.items.size;
    let answer: boolean | undefined;
    const calls = await recordWire(standIn.server, async () => {
      answer = await MarketManager.sendMarketPost({ ...item, ...change, userId });
    });
    expect(answer).toBe(false);
    expect(calls).toHaveLength(requests);
    const sent = { ...item, ...change };
    // The text is checked even when the title has already failed, so both entries are present in
    // all three cases.
    expect(checked).toEqual([sent.title, sent.content]);
    expect(standIn.server.store.market.items.size).toBe(before);
  });
});
