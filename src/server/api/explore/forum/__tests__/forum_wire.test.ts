import { LoggerUtil } from '@/common/utils/logger_util';
import { ForumManagerApi } from '@/server/api/explore/forum/forum_manager_api';
import { MarketManagerApi } from '@/server/api/explore/market/market_manager_api';
import { PostSend } from '@/server/api/explore/model/post_send';
import { SearchManagerApi } from '@/server/api/search/search_manager_api';
import { UserInfo } from '@/models/user/user_info';
import { ForumCommentManager } from '@/server/manager/explore/forum/forum_comment_manager';
import { ForumLikeManager } from '@/server/manager/explore/forum/forum_like_manager';
import { MarketCommentManager } from '@/server/manager/explore/market/market_comment_manager';
import { MarketManager } from '@/server/manager/explore/market/market_manager';

import { freshForum, signIn } from '../../../../../../test/forum_fixtures';
import { useStandIn } from '../../../../../../test/stand_in';
import { keyOrder, recordWire, type WireCall } from '../../../../../../test/wire';

/**
 * The four fields shared by the three kinds of report, written in the order they must have on the
 * wire. The report test uses this object both as input and, through its keys, as the expected
 * order.
 */
const report = { informant: 'u1', violationItemId: 2, description: '广告', imageUrls: 'a,b' };

/** What each forum call sends, as the server interface fixes it (keys in order). */
const CALLS: [string, () => Promise<unknown>, Omit<WireCall, 'body'> & { body?: unknown }][] = [
  [
    'the world list',
    () => ForumManagerApi.getForumPostList(2, 'world'),
    {
      method: 'GET',
      path: '/api/bbs/list',
      query: [
        ['page', '2'],
        ['size', '20'],
        ['type', '2'],
      ],
      encoding: 'none',
    },
  ],
  [
    'the school list',
    () => ForumManagerApi.getForumPostList(1, 'school'),
    {
      method: 'GET',
      path: '/api/bbs/list',
      query: [
        ['page', '1'],
        ['size', '20'],
        ['type', '1'],
      ],
      encoding: 'none',
    },
  ],
  [
    'a tag list',
    () => ForumManagerApi.getForumPostListByTag(1, '学习', 'school'),
    {
      method: 'GET',
      path: '/api/bbs/list/tags',
      query: [
        ['page', '1'],
        ['size', '20'],
        ['type', '1'],
        ['tag', '学习'],
      ],
      encoding: 'none',
    },
  ],
  [
    "a user's posts, the id percent-encoded in the path",
    () => ForumManagerApi.getForumPostListByUserId(3, 'u 1/2'),
    {
      method: 'GET',
      path: '/api/bbs/u%201%2F2/list',
      query: [
        ['page', '3'],
        ['size', '20'],
        ['type', '2'],
      ],
      encoding: 'none',
    },
  ],
  [
    'one post',
    () => ForumManagerApi.getForumPostDetail('p1'),
    { method: 'GET', path: '/api/bbs/detail', query: [['contentId', 'p1']], encoding: 'none' },
  ],
  [
    'a post delete',
    () => ForumManagerApi.delForumPost({ postId: 'p1' }),
    { method: 'DELETE', path: '/api/bbs/delete', query: [['postId', 'p1']], encoding: 'none' },
  ],
  [
    'a publish',
    () =>
      ForumManagerApi.sendForumPost(
        new PostSend({
          title: '',
          type: 2,
          content: 'c',
          images: ['i'],
          tags: ['学习'],
          anonymous: false,
        }),
      ),
    {
      method: 'POST',
      path: '/api/bbs/post',
      query: [],
      encoding: 'json',
      body: { title: '', type: 2, content: 'c', images: ['i'], tags: ['学习'], anonymous: false },
    },
  ],
  [
    'a comment page',
    () => ForumManagerApi.getForumCommentList(2, 'p1'),
    {
      method: 'GET',
      path: '/api/bbs/comments',
      query: [
        ['contentId', 'p1'],
        ['page', '2'],
        ['size', '20'],
      ],
      encoding: 'none',
    },
  ],
  [
    'a comment',
    () =>
      ForumManagerApi.sendForumComment({
        contentId: 'p1',
        to: { userId: 'u2', nickName: '周同学' },
        content: '好',
        anonymous: true,
      }),
    {
      method: 'POST',
      path: '/api/bbs/addComment',
      query: [],
      encoding: 'json',
      body: {
        contentId: 'p1',
        to: { userId: 'u2', nickName: '周同学' },
        content: '好',
        anonymous: true,
      },
    },
  ],
  [
    'a comment delete',
    () => ForumManagerApi.delForumComment({ commentId: 'cm1' }),
    {
      method: 'DELETE',
      path: '/api/bbs/delComment',
      query: [['commentId', 'cm1']],
      encoding: 'none',
    },
  ],
  [
    'a like, form-encoded',
    () => ForumManagerApi.sendForumLike({ userId: 'u2', contentId: 'p1' }),
    {
      method: 'POST',
      path: '/api/bbs/addLike',
      query: [],
      encoding: 'form',
      body: [
        ['userId', 'u2'],
        ['contentId', 'p1'],
      ],
    },
  ],
  [
    'an unlike',
    () => ForumManagerApi.delForumLike({ contentId: 'p1' }),
    { method: 'DELETE', path: '/api/bbs/disLike', query: [['contentId', 'p1']], encoding: 'none' },
  ],
  [
    'the likers',
    () => ForumManagerApi.getForumLikeList('p1'),
    {
      method: 'GET',
      path: '/api/bbs/likes',
      query: [
        ['contentId', 'p1'],
        ['page', '1'],
        ['size', '20'],
      ],
      encoding: 'none',
    },
  ],
  [
    'a market comment page',
    () => MarketManagerApi.getMarketCommentList(1, 'flea1'),
    {
      method: 'GET',
      path: '/api/flea/comments',
      query: [
        ['contentId', 'flea1'],
        ['page', '1'],
        ['size', '20'],
      ],
      encoding: 'none',
    },
  ],
  [
    'a market comment',
    () =>
      MarketCommentManager.sendMarketComment({
        anonymous: false,
        content: '还在吗',
        contentId: 'flea1',
        to: new UserInfo({ userId: 'u2', nickName: '周同学' }),
      }),
    {
      method: 'POST',
      path: '/api/flea/addComment',
      query: [],
      encoding: 'json',
      body: {
        contentId: 'flea1',
        to: { userId: 'u2', nickName: '周同学' },
        content: '还在吗',
        anonymous: false,
      },
    },
  ],
  [
    'a market comment delete',
    () => MarketCommentManager.delMarketComment('cm9'),
    {
      method: 'DELETE',
      path: '/api/flea/remove/comment',
      query: [['commentId', 'cm9']],
      encoding: 'none',
    },
  ],
  [
    'a market collect, the type in the path text',
    () => MarketManager.sendMarketPostCollect('flea1', 1),
    { method: 'GET', path: '/api/flea/flea1/collection', query: [['type', '1']], encoding: 'none' },
  ],
  [
    'a market collect cancelled',
    () => MarketManager.sendMarketPostCollect('flea1', 0),
    { method: 'GET', path: '/api/flea/flea1/collection', query: [['type', '0']], encoding: 'none' },
  ],
  [
    'a search',
    () => SearchManagerApi.getSearchList('高数'),
    {
      method: 'GET',
      path: '/api/search',
      query: [
        ['page', '1'],
        ['size', '20'],
        ['condition', '高数'],
      ],
      encoding: 'none',
    },
  ],
];

describe('the forum calls on the wire', () => {
  const standIn = useStandIn();

  // Runs before each test without signing in, which leaves the visitor case below free to run
  // signed out.
  beforeEach(async () => {
    // The log methods are silenced to keep the output readable; afterEach restores them along with
    // any other spies.
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
    await freshForum();
  });
  afterEach(() => jest.restoreAllMocks());

  // Rows mix calls made directly on the API classes with calls made through the managers, so for
  // the latter the table also covers how a manager builds its body. The market comment row, for
  // instance, gives its fields in another order than the expected body.
  it.each(CALLS)('%s', async (_name, action, expected) => {
    // Needed for the world list row: without a stored sign-in that call would go to the visitor
    // path instead of /api/bbs/list.
    await signIn();
    const calls = await recordWire(standIn.server, action);
    // The one-element array also proves that the action sent exactly one request. Rows without a
    // body fall back to undefined. Query pairs and form fields are arrays, so their order counts
    // here, whereas toEqual ignores the key order of JSON objects; the tests below check that
    // separately.
    expect(calls).toEqual([{ body: undefined, ...expected }]);
  });

  // The tail holds the two fields that depend on the kind. The same post, user and comment ids are
  // passed in each case, so the kind alone must select the path, the type and which id becomes
  // dataId: 'bbs' gives type 'post' with p1, 'user' gives u2 and 'comment' gives cm1.
  it.each([
    ['bbs', '/api/bbs/accuse', { type: 'post', dataId: 'p1' }],
    ['user', '/api/user/accuse', { type: 'user', dataId: 'u2' }],
    // The comment report names its comment before its kind.
    ['comment', '/api/bbs/comment/accuse', { dataId: 'cm1', type: 'comment' }],
  ])('builds the %s report body in the server order', async (reportType, path, tail) => {
    await signIn();
    const [call] = await recordWire(standIn.server, () =>
      ForumCommentManager.sendBbsAccusePost({
        description: report.description,
        imageUrls: report.imageUrls,
        informant: report.informant,
        contentId: 'p1',
        reportType,
        reportUserId: 'u2',
        violationItemId: report.violationItemId,
        commentId: 'cm1',
      }),
    );
    expect(call?.path).toBe(path);
    // This settles the values and that no extra field is sent, such as a leftover commentId in a
    // post report; order is left to the next check.
    expect(call?.body).toEqual({ ...report, ...tail });
    // For a post report the expected order is informant, violationItemId, description, imageUrls,
    // type, dataId; for a comment report the last two swap places.
    expect(keyOrder(call?.body)).toEqual([...Object.keys(report), ...Object.keys(tail)]);
  });

  it('builds the comment and like bodies in the server order', async () => {
    await signIn();
    // The avatar is set so that the key list below can show it is left out: only the id and the
    // nickname of the addressed user are sent.
    const to = new UserInfo({ userId: 'u2', nickName: '周同学', avatarUrl: 'a' });
    // Both calls run inside one recording, one after the other, so calls[0] is the comment and
    // calls[1] is the like.
    const calls = await recordWire(standIn.server, async () => {
      await ForumCommentManager.sendForumComment({
        anonymous: false,
        content: '好',
        contentId: 'p1',
        to,
      });
      await ForumLikeManager.sendForumLike('cm1', 'u2');
    });
    // Nested keys appear as dotted paths after their parent, so the order inside "to" is checked
    // as well.
    expect(keyOrder(calls[0]?.body)).toEqual([
      'contentId',
      'to',
      'to.userId',
      'to.nickName',
      'content',
      'anonymous',
    ]);
    // A form body is recorded as name and value pairs. The manager takes the item id first and the
    // user id second, but userId must come first on the wire.
    expect(calls[1]?.body).toEqual([
      ['userId', 'u2'],
      ['contentId', 'cm1'],
    ]);
  });

  // There is no signIn here on purpose. The school board and the tag list keep their ordinary
  // paths even for a visitor; only the plain world list switches.
  it('reads the world board from the visitor path while signed out, and only there', async () => {
    const calls = await recordWire(standIn.server, async () => {
      await ForumManagerApi.getForumPostList(1, 'world');
      await ForumManagerApi.getForumPostList(1, 'school');
      await ForumManagerApi.getForumPostListByTag(1, '学习', 'world');
    });
    // Reduces each request to its path and its type value, the two things that tell the boards
    // apart: 2 for world and 1 for school.
    expect(calls.map((c) => [c.path, c.query.find(([k]) => k === 'type')?.[1]])).toEqual([
      ['/api/visitor/bbs/list', '2'],
      ['/api/bbs/list', '1'],
      ['/api/bbs/list/tags', '2'],
    ]);
  });

  it('asks nothing about an empty id', async () => {
    await signIn();
    // Collects the answers in call order, so the position in the array tells which call gave which
    // answer.
    const answers: unknown[] = [];
    const calls = await recordWire(standIn.server, async () => {
      answers.push(await ForumManagerApi.getForumPostListByUserId(1, ''));
      answers.push(await ForumManagerApi.getForumPostDetail(''));
      answers.push(await ForumManagerApi.delForumPost({ postId: '' }));
      answers.push(await ForumManagerApi.getForumCommentList(1, ''));
      answers.push(await ForumManagerApi.delForumComment({ commentId: '' }));
      answers.push(await ForumManagerApi.sendForumLike({ userId: 'u1', contentId: '' }));
      answers.push(await ForumManagerApi.delForumLike({ contentId: '' }));
      answers.push(await ForumManagerApi.getForumLikeList(''));
      answers.push(await MarketManagerApi.getMarketCommentList(1, ''));
    });
    expect(calls).toEqual([]);
    // The first answer is an empty list because it stands for a user's posts; the other eight
    // calls answer false.
    expect(answers).toEqual([[], false, false, false, false, false, false, false, false]);
  });
});
