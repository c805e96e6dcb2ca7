/*
 * Checks the received likes and comments at three levels: the request sent, the list and map after
 * each kind of answer, and the parsing of single rows. `answer` forces the reply of the one path,
 * so a test sets it first and then fetches, either through a manager of its own or through the
 * notifier, whose state must survive a failed fetch.
 */
import { AsyncValue, container } from '@/providers/core';
import { postListProvider } from '@/providers/states/person/post_list_notifier';
import { PostListManager } from '@/server/manager/person/post_list_manager';
import { PostData } from '@/models/person/post_data';

import { signInDemo } from '../../../../../test/social_fixtures';
import { useStandIn } from '../../../../../test/stand_in';
import { recordWire } from '../../../../../test/wire';

const PATH = '/api/user/like/comment/collection';
const row = (id: string, contents: string) => ({ id, contents, type: 'comment' });

describe('the received likes and comments', () => {
  const standIn = useStandIn();
  const answer = (data: unknown, code = 200000) =>
    standIn.server.control.force(PATH, { code, data });

  beforeEach(signInDemo);

  it('asks the first 20 every time, refresh and next page alike', async () => {
    // Made, the holder fetches at once; then a refresh and a next page.
    const calls = await recordWire(standIn.server, async () => {
      const notifier = container.read(postListProvider);
      await notifier.refresh();
      await notifier.loadNextPage();
    });
    // `getPostList` takes no page, so `loadNextPage` repeats the request for page 1 and all three
    // calls are identical.
    expect(calls.map((c) => [c.method, c.path, c.query, c.encoding])).toEqual(
      Array(3).fill([
        'GET',
        PATH,
        [
          ['page', '1'],
          ['size', '20'],
        ],
        'none',
      ]),
    );
  });

  // Each row gives a title, the answers in turn and the expected id and contents pairs. In the
  // first, a/1, b/2, a/3 ends as a/3, b/2, because setting a known key keeps its place in the map.
  it.each([
    [
      'a repeated id keeps its first place with its last data',
      [[row('a', '1'), row('b', '2'), row('a', '3')]],
      [
        ['a', '3'],
        ['b', '2'],
      ],
    ],
    ['an empty answer empties the list', [[row('a', '1')], []], []],
    ['a refused answer keeps what was shown', [[row('a', '1')], 'refused'], [['a', '1']]],
    [
      'the same full page again neither grows nor repeats',
      [[row('a', '1')], [row('a', '1')]],
      [['a', '1']],
    ],
  ])('%s', async (_, answers, expected) => {
    // One manager takes all the answers of a row, so a later answer meets the rows held from the
    // earlier one.
    const manager = new PostListManager();
    for (const data of answers) {
      if (data === 'refused') answer(null, 500000);
      else answer(data);
      await manager.getPostList();
    }
    expect(manager.postList.map((p) => [p.id, p.contents])).toEqual(expected);
    // The map must hold the same ids in the same order as the list.
    expect([...manager.postMap.keys()]).toEqual(expected.map(([id]) => id));
  });

  it('a payload that is no list of objects fails the fetch and keeps the rows', async () => {
    const notifier = container.read(postListProvider);
    // The fetch the notifier starts when made answers first.
    await notifier.refresh();
    answer([row('a', '1')]);
    await notifier.refresh();
    answer({ not: 'a list' });
    await expect(notifier.loadNextPage()).rejects.toThrow('must be a list');
    answer([42]);
    // `[42]` passes the list check and fails while its entry is parsed. Parsing comes before the
    // held rows are cleared, so row a is still there afterwards.
    await expect(notifier.manager.getPostList()).rejects.toThrow('must be an object');
    expect(AsyncValue.valueOr(notifier.state, []).map((p) => p.id)).toEqual(['a']);
  });

  it('reads missing fields as defaults and any type but "like" as a comment', () => {
    const bare = PostData.fromJson({});
    expect([bare.id, bare.createTime, bare.isLike, bare.likeAndCommentObjectVO]).toEqual([
      '',
      0,
      false,
      null,
    ]);
    // The fraction of `createTime` is cut off, not rounded: .9 still gives 1700000000123. A nested
    // object without `images` reads as having an empty list.
    const like = PostData.fromJson({
      type: 'like',
      createTime: 1700000000123.9,
      likeAndCommentObjectVO: { resourceId: 'flea1' },
    });
    expect([like.isLike, like.createTime, like.likeAndCommentObjectVO?.images]).toEqual([
      true,
      1700000000123,
      [],
    ]);
    // Comparing the keys as an array fixes their order in the output as well as their names.
    expect(Object.keys(like.toJson())).toEqual([
      'id',
      'userId',
      'userName',
      'avatarUrl',
      'anonymous',
      'contents',
      'createTime',
      'type',
      'likeAndCommentObjectVO',
    ]);
  });

  it('the stand-in lists the comments others left on the demo student’s posts', async () => {
    const rows = await new PostListManager().getPostList();
    // `every` is true for an empty array, so the length is checked first.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.likeAndCommentObjectVO !== null)).toBe(true);
  });
});
