// Anonymous posts and comments at the stand-in: their author sees their own id on them (and may
// delete them); every other reader sees only the random identity, also in the answers to them.
import { WORLD_BOARD } from '../data/forum_store';
import { newPost } from '../data/seed_forum';
import { OK } from '../http/envelope';
import { ANONYMOUS_PREFIX } from '../routes/forum_views';
import { rawRequest, type RawRequest } from '../../test/raw_http';
import { useStandIn } from '../../test/stand_in';

const DEMO = 'u100001';
const ZHOU = 'u100002';

interface ShownComment {
  commentId: string;
  content: string;
  from: { userId: string; nickName: string };
  to: { userId: string; nickName: string };
  refComment?: ShownComment[];
}

// The tests act only through HTTP as two students, the demo student and ZHOU, and compare what
// each is shown. The store is used directly to create the post, issue tokens and check the final
// deletion.
describe('anonymous items at the stand-in', () => {
  const standIn = useStandIn();
  const store = () => standIn.server.store;
  // Asserting OK here makes a failed setup step stop the test where it happens. A test that
  // expects a refusal has to call `rawRequest` itself, as the deletion test does.
  const send = async (call: RawRequest) => {
    const answer = await rawRequest(standIn.server.baseUrl, call);
    expect(answer.envelope?.code).toBe(OK);
    return answer;
  };
  const as = (userId: string) => store().issueToken(userId);

  /** A world post by the demo student under the random identity, and Zhou's own by name. */
  function thread() {
    const demo = store().users.get(DEMO)!;
    // The post goes straight into the store, dated one minute back. Its id is returned because the
    // tests need it for the request paths and to work out the poster's identity.
    const post = newPost(store(), WORLD_BOARD, demo, Date.now() - 60_000, {
      title: '树洞',
      content: '悄悄话',
      tags: ['学习'],
      anonymous: true,
    });
    return post.id;
  }

  // Nothing is returned; the tests read the new comment back through `commentsSeenBy`, so they see
  // it as a given reader does.
  async function comment(userId: string, body: Record<string, unknown>) {
    await send({ method: 'POST', path: '/api/bbs/addComment', token: as(userId), body });
  }

  // Flattens the thread one level: a comment A with answers A1 and A2, followed by B, comes back
  // as A, A1, A2, B. The first element is therefore a top-level comment. The page holds 20, which
  // is ample for these threads.
  async function commentsSeenBy(userId: string, postId: string): Promise<ShownComment[]> {
    const answer = await send({
      method: 'GET',
      path: `/api/bbs/comments?contentId=${postId}&page=1&size=20`,
      token: as(userId),
    });
    const top = answer.envelope!.data as ShownComment[];
    return top.flatMap((c) => [c, ...(c.refComment ?? [])]);
  }

  // The expectation is a predicate because the two readers need different checks: the author's id
  // is known exactly, while the other reader's view is recognised by its prefix.
  it.each([
    ['its author, by their own id', DEMO, (id: string) => id === DEMO],
    ['another reader, only as its identity', ZHOU, (id: string) => id.startsWith(ANONYMOUS_PREFIX)],
  ])('shows an anonymous post to %s', async (_who, reader, expected) => {
    const postId = thread();
    const paths = [`/api/bbs/detail?contentId=${postId}`, '/api/bbs/list?type=2&page=1&size=20'];
    for (const path of paths) {
      const answer = await send({ method: 'GET', path, token: as(reader) });
      const data = answer.envelope!.data as { id: string; userInfo: { userId: string } }[];
      // The detail route answers with one object and the list route with an array, so the array
      // case is narrowed to the post under test. The cast describes only the list form.
      const post = Array.isArray(data) ? data.find((p) => p.id === postId)! : data;
      // The path is part of both sides so that a failure names the route it came from.
      expect([path, expected(post.userInfo.userId)]).toEqual([path, true]);
      // The whole post is searched as text, which also catches the author's id in a field other
      // than `userInfo`. The author's own view is skipped, as it must contain that id.
      if (reader !== DEMO) expect(JSON.stringify(post)).not.toContain(DEMO);
    }
  });

  it('shows an anonymous comment to its author by their id, to others only as its identity', async () => {
    const postId = thread();
    await comment(ZHOU, { contentId: postId, content: '我匿名评论', anonymous: true });
    const [mine] = await commentsSeenBy(ZHOU, postId);
    // The same comment is read a second time, now by the post's author, who is just another reader
    // of ZHOU's comment and must get the identity.
    const [theirs] = await commentsSeenBy(DEMO, postId);
    expect(mine!.from.userId).toBe(ZHOU);
    expect(theirs!.from.userId).toMatch(new RegExp(`^${ANONYMOUS_PREFIX}`));
    // The same random name either way: only the id tells the author it is theirs.
    expect(mine!.from.nickName).toBe(theirs!.from.nickName);
  });

  it('an author answering their own anonymous items keeps them anonymous to others', async () => {
    const postId = thread();
    await comment(ZHOU, { contentId: postId, content: '楼主是谁', to: { userId: 'x' } });
    // The author sees their own id on the post and answers it, then answers Zhou under it.
    const [zhous] = await commentsSeenBy(DEMO, postId);
    // The author's client answers with the id it was shown, which is the real one. The server has
    // to turn it into the post's identity before others read the answer, or `to` would reveal who
    // wrote the post.
    await comment(DEMO, {
      contentId: postId,
      content: '楼主自己回',
      anonymous: true,
      to: { userId: DEMO },
    });
    // Here `contentId` is a comment's id and not the post's, so this is an answer to ZHOU's
    // comment. `to` repeats the `from` the author was shown.
    await comment(DEMO, {
      contentId: zhous!.commentId,
      content: '不告诉你',
      anonymous: true,
      to: zhous!.from,
    });
    const seen = await commentsSeenBy(ZHOU, postId);
    // Covers the `from` and `to` of all the comments at once, nested answers included.
    expect(JSON.stringify(seen)).not.toContain(DEMO);
    const own = seen.find((c) => c.content === '楼主自己回')!;
    // The identity is the prefix followed by the post's id, so readers can still tell that the
    // answer is addressed to the poster.
    expect(own.to.userId).toBe(`${ANONYMOUS_PREFIX}${postId}`);
    // ZHOU commented under their own name, so an anonymous answer to them still shows their real
    // id as its target.
    expect(seen.find((c) => c.content === '不告诉你')!.to.userId).toBe(ZHOU);
  });

  // Being anonymous must not cost the author the right to delete, nor give it to anyone else. The
  // same two requests run for both callers, with only the expected code differing.
  it.each([
    ['its author deletes', DEMO, OK],
    ['another student is refused', ZHOU, 403000],
  ])('an anonymous post and comment: %s them', async (_who, caller, code) => {
    const postId = thread();
    await comment(DEMO, { contentId: postId, content: '自己的匿名评论', anonymous: true });
    // The comment's id is read from the store, so the caller who is refused asks for a comment
    // that really exists.
    const [stored] = store().forum.commentsOf(postId);
    // The comment is deleted first, while the post it belongs to is still there.
    for (const path of [
      `/api/bbs/delComment?commentId=${stored!.commentId}`,
      `/api/bbs/delete?postId=${postId}`,
    ]) {
      const answer = await rawRequest(standIn.server.baseUrl, {
        method: 'DELETE',
        path,
        token: as(caller),
      });
      expect([path, answer.envelope?.code]).toEqual([path, code]);
    }
    // The post must be gone after OK and still stored after 403000, so a refusal that deletes
    // anyway is caught.
    expect(store().forum.posts.has(postId)).toBe(code !== OK);
  });
});
