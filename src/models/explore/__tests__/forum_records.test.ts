/*
 * Checks how forum posts, comments, likes and search hits are read from server JSON and written
 * back, and how the two publish bodies are written. Reads go through the static `fromJson`
 * methods, and the assertions cover defaults for missing keys, cut fractions and a TypeError for
 * values of the wrong kind. Writes go through `toJson`, where the tests pin the order of the keys
 * as well as their presence. The fixtures are plain objects, so no server or mock takes part, and
 * the tests share only the constant author.
 */
import { Comment } from '@/models/explore/comment/comment';
import { Like } from '@/models/explore/like/like';
import { Post } from '@/models/explore/post/post';
import { Search } from '@/models/explore/search/search';
import { MarketPostSend, PostSend } from '@/server/api/explore/model/post_send';

const author = { userId: 'u1', nickName: '林小北' };

describe('Post', () => {
  it('reads a full post and writes its thirteen keys in order', () => {
    // The input starts with `anonymous`, yet the expected output ends with it, so the written
    // order has to come from `toJson` and not from the incoming object.
    const post = Post.fromJson({
      anonymous: true,
      userInfo: author,
      id: 'p1',
      title: 't',
      school: '北京大学',
      content: '#学习 你好',
      date: 1700000000000.9,
      price: '',
      images: ['a', 'b'],
      tags: ['学习'],
      liked: true,
      likeCount: 3.0,
      commentCount: 2,
    });
    expect(post.likeCount).toBe(3);
    // The fraction .9 is dropped, not rounded: rounding would give 1700000000001.
    expect(post.date).toBe(1700000000000);
    expect(post.userInfo.nickName).toBe('林小北');
    // `toEqual` ignores key order when it compares objects, so the keys are taken out as an array,
    // where position counts.
    expect(Object.keys(post.toJson())).toEqual([
      'userInfo',
      'id',
      'title',
      'school',
      'content',
      'date',
      'price',
      'images',
      'tags',
      'liked',
      'likeCount',
      'commentCount',
      'anonymous',
    ]);
    expect(Post.fromJson(post.toJson()).toJson()).toEqual(post.toJson());
  });

  it('gives the defaults for missing keys', () => {
    // The author is the one key supplied because a post cannot be read without it; everything else
    // falls back to a default.
    const post = Post.fromJson({ userInfo: author });
    expect([post.id, post.title, post.content, post.date, post.likeCount]).toEqual([
      '',
      '',
      '',
      0,
      0,
    ]);
    expect([post.images, post.tags, post.liked, post.anonymous]).toEqual([[], [], false, false]);
  });

  it.each([
    ['no author', { id: 'p1' }],
    ['a null author', { userInfo: null }],
    ['a text count', { userInfo: author, likeCount: '3' }],
    ['a number for a text', { userInfo: author, id: 7 }],
    ['a text flag', { userInfo: author, liked: 'true' }],
    ['an object for a list', { userInfo: author, images: { a: 1 } }],
    ['a null inside the tags', { userInfo: author, tags: ['学习', null] }],
    ['a list for a post', [{ userInfo: author }]],
  ])('refuses %s', (_case, json) => {
    // The read is wrapped in a function so that `toThrow` can catch the error; a direct call would
    // throw before `expect` ran.
    expect(() => Post.fromJson(json)).toThrow(TypeError);
  });
});

describe('Comment', () => {
  // Builds a raw comment whose content repeats its id. The `refComment` key is left out entirely
  // when no replies are passed, so leaves such as x1 exercise the absent case.
  const reply = (commentId: string, refComment?: unknown[]) => ({
    commentId,
    from: author,
    content: commentId,
    ...(refComment ? { refComment } : {}),
  });

  it('reads replies nested to any depth and writes the keys in order', () => {
    const json = reply('c1', [reply('r1', [reply('x', [reply('x1')])]), reply('r2')]);
    // `to` is added here because `toJson` leaves out an absent addressee; with it, the key check
    // below sees the full set of thirteen.
    const comment = Comment.fromJson({ ...json, likeCount: 3.7, to: author });
    expect(comment.likeCount).toBe(3);
    // Reduces a tree to nested [id, replies] pairs, with null standing for an absent reply list. A
    // leaf r2 becomes ['r2', null], while an empty list would show as ['r2', []].
    const ids = (c: Comment): unknown => [c.commentId, c.refComment?.map(ids) ?? null];
    expect(ids(comment)).toEqual([
      'c1',
      [
        ['r1', [['x', [['x1', null]]]]],
        ['r2', null],
      ],
    ]);
    expect(Object.keys(comment.toJson())).toEqual([
      'commentId',
      'from',
      'to',
      'content',
      'date',
      'images',
      'tags',
      'liked',
      'likeCount',
      'commentCount',
      'quoteCount',
      'anonymous',
      'refComment',
    ]);
  });

  it('tells no replies (absent) from an empty reply list', () => {
    expect(Comment.fromJson({ commentId: 'a' }).refComment).toBeUndefined();
    // An explicit null is treated like a missing key; only a real list, even an empty one,
    // survives as a list.
    expect(Comment.fromJson({ commentId: 'a', refComment: null }).refComment).toBeUndefined();
    expect(Comment.fromJson({ commentId: 'a', refComment: [] }).refComment).toEqual([]);
    // Unlike a post, a comment can be read without its author, so an empty object is valid input.
    const bare = Comment.fromJson({});
    expect([bare.commentId, bare.from, bare.to, bare.date, bare.anonymous]).toEqual([
      '',
      undefined,
      undefined,
      0,
      false,
    ]);
  });

  it.each([
    ['a text date', { date: 'today' }],
    ['a reply list that is an object', { refComment: { commentId: 'x' } }],
    ['a bad reply deep inside', { refComment: [{ refComment: [{ likeCount: 'many' }] }] }],
    ['an author that is a text', { from: 'u1' }],
  ])('refuses %s', (_case, json) => {
    // The third row puts the bad count two reply levels down: the error from the innermost read
    // must pass up through both outer ones.
    expect(() => Comment.fromJson(json)).toThrow(TypeError);
  });
});

describe('Like and Search', () => {
  it('reads a like only with its liker', () => {
    expect(Like.fromJson({ userInfo: author }).id).toBe('');
    // This like is built with the constructor, reusing a parsed liker, so the key order is checked
    // on an instance that did not come straight from JSON.
    expect(
      Object.keys(new Like('l1', Like.fromJson({ userInfo: author }).userInfo).toJson()),
    ).toEqual(['id', 'userInfo']);
    expect(() => Like.fromJson({ id: 'l1' })).toThrow(TypeError);
  });

  it('reads a hit with text times and a truncated count; no type is a user hit', () => {
    // The hit has no `type`, which reads as an empty text and makes `isPost` false.
    const hit = Search.fromJson({ id: '1', commentCount: 4.9, createTime: '2026-12-21 10:00:00' });
    expect([hit.commentCount, hit.createTime, hit.isPost, hit.updateTime]).toEqual([
      4,
      '2026-12-21 10:00:00',
      false,
      '',
    ]);
    expect(Search.fromJson({ type: 'post' }).isPost).toBe(true);
    expect(Object.keys(hit.toJson())).toEqual([
      'id',
      'name',
      'avatarUrl',
      'contents',
      'postId',
      'userId',
      'type',
      'commentCount',
      'createTime',
      'updateTime',
    ]);
    // Times are texts in a search hit, so a numeric timestamp is refused here although posts and
    // comments take numbers for `date`.
    expect(() => Search.fromJson({ createTime: 1700000000000 })).toThrow(TypeError);
  });
});

describe('publish bodies', () => {
  it('write their keys in the server order', () => {
    // The fields are passed in exactly the reverse of the expected order, so a body that merely
    // copied its argument would fail.
    const post = new PostSend({
      anonymous: false,
      tags: ['学习'],
      images: [],
      content: 'c',
      type: 2,
      title: '',
    });
    expect(Object.keys(post.toJson())).toEqual([
      'title',
      'type',
      'content',
      'images',
      'tags',
      'anonymous',
    ]);
    const market = new MarketPostSend({
      location: '默认',
      endTime: '默认',
      type: 0,
      goodsType: '默认',
      status: 0,
      price: '12',
      content: 'c',
      images: [],
      title: '',
      fleaId: '',
      userId: 'u1',
    });
    expect(Object.keys(market.toJson())).toEqual([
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
  });
});
