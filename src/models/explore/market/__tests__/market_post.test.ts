/*
 * Checks that a market item is read with defaults, refuses bad input and survives being written
 * out and read again. The cases start from raw objects passed to `MarketPost.fromJson`, mostly
 * built around one shared seller, since a read without a seller fails. Nested comments are covered
 * too, because an item reads its comment list along with its own fields.
 */
import { MarketPost } from '@/models/explore/market/market_post';

const seller = { userId: 'u1', nickName: '林小北' };

describe('MarketPost.fromJson', () => {
  it('reads an object with only the seller as empty texts, zeros, no images and no comments', () => {
    const item = MarketPost.fromJson({ userInfo: seller });
    expect(item.userInfo.userId).toBe('u1');
    // `toMatchObject` looks only at the keys listed, which leaves the seller's own written form
    // out of this check. `commentList` must be null here, not an empty list.
    expect(item.toJson()).toMatchObject({
      commentList: null,
      id: '',
      title: '',
      goodsType: '',
      content: '',
      type: 0,
      price: '',
      images: [],
      collectionCount: 0,
      browseCount: 0,
      location: '',
      date: 0,
      endTime: 0,
      status: 0,
      hadCollection: false,
    });
  });

  it.each([
    ['no seller', {}],
    ['a null seller', { userInfo: null }],
    ['a price sent as a number', { userInfo: seller, price: 12.5 }],
    ['a count sent as text', { userInfo: seller, collectionCount: '3' }],
    ['an image that is not a text', { userInfo: seller, images: [1] }],
    ['a comment list that is not a list', { userInfo: seller, commentList: {} }],
    ['a comment that is not an object', { userInfo: seller, commentList: ['x'] }],
  ])('fails the read for %s', (_case, json) => {
    // Any error counts, since no type is given. The last two rows differ in depth: one breaks the
    // list itself, the other an element inside it.
    expect(() => MarketPost.fromJson(json)).toThrow();
  });

  // Each row brings its own getter, so a single test body can check a different field each time.
  it.each([
    ['a price as text stays that text', { price: '12.50' }, (p: MarketPost) => p.price, '12.50'],
    ['a date in exponent form is an integer', { date: 1.7e12 }, (p: MarketPost) => p.date, 1.7e12],
    [
      'a count is cut toward zero',
      { collectionCount: 3.9 },
      (p: MarketPost) => p.collectionCount,
      3,
    ],
    [
      'an empty comment list stays a list',
      { commentList: [] },
      (p: MarketPost) => p.commentList,
      [],
    ],
    ['empty images read as none', { images: [] }, (p: MarketPost) => p.images, []],
  ])('%s', (_case, fields, read, expected) => {
    // The row's fields are spread over a valid seller, so the field under test is the only other
    // input.
    expect(read(MarketPost.fromJson({ userInfo: seller, ...fields }))).toEqual(expected);
  });

  it('writes the sixteen keys in order and reads its own text back to the same values', () => {
    const item = MarketPost.fromJson({
      userInfo: seller,
      commentList: [{ commentId: 'c1', content: '还在吗？' }],
      id: 'flea1',
      title: '台灯',
      goodsType: '默认',
      content: '九成新',
      type: 1,
      price: '35',
      images: ['http://x/1.png'],
      collectionCount: 3,
      browseCount: 20,
      location: '默认',
      date: 1_700_000_000_000,
      endTime: 0,
      status: 1,
      hadCollection: true,
    });
    const json = item.toJson();
    expect(Object.keys(json)).toEqual([
      'userInfo',
      'commentList',
      'id',
      'title',
      'goodsType',
      'content',
      'type',
      'price',
      'images',
      'collectionCount',
      'browseCount',
      'location',
      'date',
      'endTime',
      'status',
      'hadCollection',
    ]);
    // Passing through real JSON text matters: `stringify` drops undefined values and turns NaN
    // into null, which a direct object comparison could hide.
    const again = MarketPost.fromJson(JSON.parse(JSON.stringify(item.toJson())));
    expect(again.toJson()).toEqual(json);
    // The comment is checked on the parsed object as well, which shows that the nested list was
    // rebuilt and not just carried along.
    expect(again.commentList?.[0]?.content).toBe('还在吗？');
  });
});
