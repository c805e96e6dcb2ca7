// What an account's end removes: everything the student made or left, with the counts of what
// remains following, while what other students keep of their own stays.
import { WORLD_BOARD } from '../data/forum_store';
import { newPost } from '../data/seed_forum';
import type { Store, User } from '../data/store';
import { OK } from '../http/envelope';
import { rawRequest, type RawRequest } from '../../test/raw_http';
import { useStandIn } from '../../test/stand_in';

const DEMO = 'u100001';
const ZHOU = 'u100002';

// The store is inspected in-process while the deletion goes over HTTP, so the cases check what the
// route did to the data and not just what it answered. `store` is a function because
// `standIn.server` has to be read while a test runs, not while the cases are being registered.
describe('the stand-in, when a student deletes their account', () => {
  const standIn = useStandIn();
  const store = () => standIn.server.store;
  // The token is spread in last, so the request runs as `userId` even if the caller passed a token
  // of its own. Issuing it also adds a session for that user to the store.
  const call = (userId: string, request: RawRequest) =>
    rawRequest(standIn.server.baseUrl, { ...request, token: store().issueToken(userId) });

  /** The demo student's traces beyond the seed: a post with a phone number, others' replies. */
  function moreTraces(s: Store) {
    const demo = s.users.get(DEMO) as User;
    // The post carries a phone number in its content so that the search in the last test has one
    // exact text to look for.
    const post = newPost(s, WORLD_BOARD, demo, Date.now(), {
      title: '出二手自行车',
      content: '有意联系 13800000001',
      tags: ['学习'],
      anonymous: false,
    });
    // The comment is written by ZHOU under the demo student's post. A removal that went by comment
    // author alone would leave it behind without a parent.
    const reply = s.forum.newCommentId();
    s.forum.comments.set(reply, {
      commentId: reply,
      postId: post.id,
      parentId: '',
      authorId: ZHOU,
      toId: DEMO,
      content: '还在吗',
      date: Date.now(),
      anonymous: false,
    });
    // The liked post and the collected item belong to others, so both outlive the account and
    // their counts can be compared afterwards. The seed must hold at least one of each, or reading
    // the id throws.
    const others = [...s.forum.posts.values()].find((p) => p.authorId === ZHOU)!;
    s.forum.like(others.id, DEMO);
    const item = [...s.market.items.values()].find((i) => i.authorId !== DEMO)!;
    s.market.setCollected(DEMO, item.fleaId, true);
    return { postId: post.id, likedId: others.id, collectedId: item.fleaId };
  }

  // [what is left of the student, found in the store] — each list is empty once the account ends.
  const leftovers: [string, (s: Store) => unknown[]][] = [
    ['posts', (s) => [...s.forum.posts.values()].filter((p) => p.authorId === DEMO)],
    ['comments', (s) => [...s.forum.comments.values()].filter((c) => c.authorId === DEMO)],
    [
      "others' comments under its posts and items",
      (s) =>
        [...s.forum.comments.values()].filter((c) => {
          // A comment's `postId` may name a post or a market item, so both maps are tried. A
          // comment whose parent is in neither also counts as left over: deleting a post but not
          // the comments under it fails here.
          const under = s.forum.posts.get(c.postId) ?? s.market.items.get(c.postId);
          return !under || under.authorId === DEMO;
        }),
    ],
    ['market items', (s) => [...s.market.items.values()].filter((i) => i.authorId === DEMO)],
    ['likes', (s) => [...s.forum.likes.values()].filter((likers) => likers.includes(DEMO))],
    ['collections', (s) => [...(s.market.collections.get(DEMO) ?? [])]],
    [
      'follows',
      (s) =>
        [...s.users.keys()].filter(
          (id) => s.graph.isFollowing(id, DEMO) || s.graph.isFollowing(DEMO, id),
        ),
    ],
    ['visits', (s) => s.graph.visits.filter((v) => v.viewerId === DEMO || v.ownerId === DEMO)],
    ['conversation sides', (s) => s.conversations.filter((c) => c.userId === DEMO)],
    ['sessions', (s) => [...s.tokens.values()].filter((id) => id === DEMO)],
  ];

  // Each list must be non-empty before the deletion. Otherwise an empty list afterwards would
  // prove nothing, as the seed might have had no such entry to remove.
  it.each(leftovers)('removes its %s', async (_name, left) => {
    moreTraces(store());
    // This session is separate from the one `call` opens for the request, so the sessions case
    // checks that the deletion ends all of the student's sessions, not just the one that asked for
    // it.
    store().issueToken(DEMO);
    expect(left(store()).length).toBeGreaterThan(0);
    const answer = await call(DEMO, { method: 'DELETE', path: '/api/user/del' });
    expect(answer.envelope?.code).toBe(OK);
    expect(left(store())).toEqual([]);
  });

  it('leaves counts that agree with what remains, and nothing to find', async () => {
    const { postId, likedId, collectedId } = moreTraces(store());
    // Both counts are taken after `moreTraces`, so they already include the demo student's own
    // like and collection. A post with 4 likers here must have 3 once the account is gone.
    const likesBefore = store().forum.likers(likedId).length;
    const collectsBefore = store().market.collectionCounts.get(collectedId) ?? 0;
    await call(DEMO, { method: 'DELETE', path: '/api/user/del' });
    const s = store();
    expect(s.forum.likers(likedId)).toHaveLength(likesBefore - 1);
    expect(s.market.collectionCounts.get(collectedId)).toBe(collectsBefore - 1);
    // The counters stored on each remaining user must equal the lengths of the lists the graph
    // derives. Removing the demo student's follows and visits without lowering the counters of the
    // people on the other end would fail here. Note that `followers` is compared with
    // `following()`, the users this one follows.
    for (const other of s.users.values()) {
      expect([other.followers, other.fans, other.visitors]).toEqual([
        s.graph.following(other.userId).length,
        s.graph.fans(other.userId).length,
        s.graph.visitorsOf(other.userId).length,
      ]);
    }
    expect(s.forum.posts.has(postId)).toBe(false);

    const search = await call(ZHOU, {
      method: 'GET',
      path: `/api/search?condition=${encodeURIComponent('13800000001')}`,
    });
    expect(search.envelope?.data).toEqual([]);
    // The board must not show the placeholder name for a closed account: posts are removed, not
    // kept under a substitute author.
    const board = await call(ZHOU, { method: 'GET', path: '/api/bbs/list?type=2&page=1&size=100' });
    expect(board.text).not.toContain('已注销用户');
    // The other side of a conversation stays with its student.
    expect(s.conversations.some((c) => c.userId === ZHOU && c.targetId === DEMO)).toBe(true);
  });
});
