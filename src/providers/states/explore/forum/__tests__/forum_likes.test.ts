import { LoggerUtil } from '@/common/utils/logger_util';
import { Like } from '@/models/explore/like/like';
import { AsyncValue, container } from '@/providers/core';
import { likeChangeNotifier } from '@/providers/states/explore/forum/forum_like_change_notifier';
import { forumLikeListProvider } from '@/providers/states/explore/forum/forum_like_list_notifier';
import { forgetSession } from '@/pages/person/setting/leave_account';
import { ForumLikeManager } from '@/server/manager/explore/forum/forum_like_manager';

import { session } from '../../../../../../test/account_fixtures';
import {
  CLASSMATE_STUDENT,
  freshForum,
  signIn,
  until,
} from '../../../../../../test/forum_fixtures';
import { useStandIn } from '../../../../../../test/stand_in';
import { recordWire } from '../../../../../../test/wire';

describe('likes', () => {
  const standIn = useStandIn();
  const forum = () => standIn.server.store.forum;
  /** A post nobody likes yet, by someone else. */
  const quietPost = () => {
    const post = [...forum().posts.values()].find(
      (p) => p.authorId !== session().currentUser.userId,
    )!;
    // Empties the post's likers in the store, so later checks can name the exact likers left.
    forum().likes.set(post.id, []);
    return { id: post.id, author: post.authorId };
  };

  beforeEach(async () => {
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
    await freshForum();
    await signIn();
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows a tap at once and keeps it when the server accepts', async () => {
    const post = quietPost();
    const next = likeChangeNotifier.toggleLike(post.id, post.author, {
      likeCount: 0,
      isLiked: false,
    });
    expect(next).toEqual({ likeCount: 1, isLiked: true });
    // Checked before anything is awaited, so the new state must be in place without the server's
    // answer.
    expect(likeChangeNotifier.get(post.id)).toEqual(next);
    await ForumLikeManager.settled(post.id);
    expect(forum().likers(post.id)).toHaveLength(1);
    expect(likeChangeNotifier.get(post.id)).toEqual(next);
  });

  // One row is an answer whose body holds a refusal code, the other an HTTP failure status; both
  // must end in the same rollback.
  it.each([
    ['refused', { code: 500000 }],
    ['failed', { status: 502 }],
  ])('rolls a like back when the server %s it', async (_case, forced) => {
    const post = quietPost();
    standIn.server.control.force('/api/bbs/addLike', forced);
    const seen: (boolean | undefined)[] = [];
    // Subscribed before the tap, so both changes are recorded: true for the tap, then false for
    // the rollback. The count goes from 4 to 5 and back to 4.
    const off = likeChangeNotifier.subscribe(() =>
      seen.push(likeChangeNotifier.get(post.id)?.isLiked),
    );
    likeChangeNotifier.toggleLike(post.id, post.author, { likeCount: 4, isLiked: false });
    await until(() => likeChangeNotifier.get(post.id)?.isLiked === false);
    off();
    expect(seen).toEqual([true, false]);
    expect(likeChangeNotifier.get(post.id)).toEqual({ likeCount: 4, isLiked: false });
  });

  it('sends quick taps one at a time, so the server ends as the last tap shows', async () => {
    const post = quietPost();
    // The delay keeps the first request open while the remaining taps run, which happens
    // synchronously in the loop.
    standIn.server.control.force('/api/bbs/addLike', { delayMs: 60 });
    const calls = await recordWire(standIn.server, async () => {
      let shown = { likeCount: 0, isLiked: false };
      for (let i = 0; i < 4; i++)
        shown = likeChangeNotifier.toggleLike(post.id, post.author, shown);
      // Four taps end at not liked with a count of 0, so this fifth one ends at liked with 1. Each
      // tap has to be given the result of the one before, or the toggling would not alternate.
      shown = likeChangeNotifier.toggleLike(post.id, post.author, shown);
      expect(shown).toEqual({ likeCount: 1, isLiked: true });
      await ForumLikeManager.settled(post.id);
    });
    // The first like was under way through every other tap, and already matched the last one.
    expect(calls.map((c) => c.path)).toEqual(['/api/bbs/addLike']);
    expect(forum().likers(post.id)).toEqual([session().currentUser.userId]);
    expect(likeChangeNotifier.get(post.id)).toEqual({ likeCount: 1, isLiked: true });
  });

  it('sends an unlike tapped during a like after it, never beside it', async () => {
    const post = quietPost();
    standIn.server.control.force('/api/bbs/addLike', { delayMs: 60 });
    const calls = await recordWire(standIn.server, async () => {
      const liked = likeChangeNotifier.toggleLike(post.id, post.author, {
        likeCount: 0,
        isLiked: false,
      });
      likeChangeNotifier.toggleLike(post.id, post.author, liked);
      await ForumLikeManager.settled(post.id);
    });
    // The last tap differs from the like under way, so a second request is needed, and the
    // recorded order shows the like going first.
    expect(calls.map((c) => c.path)).toEqual(['/api/bbs/addLike', '/api/bbs/disLike']);
    expect(forum().likers(post.id)).toEqual([]);
    expect(likeChangeNotifier.get(post.id)).toEqual({ likeCount: 0, isLiked: false });
  });

  it("keeps a signed-out student's taps apart from the next student's", async () => {
    const post = quietPost();
    const first = session().currentUser.userId;
    standIn.server.control.force('/api/bbs/addLike', { delayMs: 80 });
    const calls = await recordWire(standIn.server, async () => {
      const liked = likeChangeNotifier.toggleLike(post.id, post.author, {
        likeCount: 0,
        isLiked: false,
      });
      // This unlike waits behind the delayed like. It must be dropped at sign-out: the expected
      // calls below are two likes, one per student, and no unlike.
      likeChangeNotifier.toggleLike(post.id, post.author, liked);
      await forgetSession();
      await signIn(CLASSMATE_STUDENT.phone);
      // The first student's like is still under way when the next one likes the post.
      likeChangeNotifier.toggleLike(post.id, post.author, { likeCount: 1, isLiked: false });
      await ForumLikeManager.settled(post.id);
      // Waits longer than the 80 ms delay, so the first student's late answer has arrived before
      // the state is checked and would show up if it altered the second student's count.
      await new Promise((resolve) => setTimeout(resolve, 120));
    });
    const second = session().currentUser.userId;
    // The filter leaves out requests on other paths, such as those that signing out and in may
    // make.
    expect(calls.filter((c) => c.path.startsWith('/api/bbs/')).map((c) => c.path)).toEqual([
      '/api/bbs/addLike',
      '/api/bbs/addLike',
    ]);
    expect(forum().likers(post.id).sort()).toEqual([first, second].sort());
    expect(likeChangeNotifier.get(post.id)).toEqual({ likeCount: 2, isLiked: true });
  });

  // Both ways down are clamped: removing with a count of -1 stores 0, and unliking at 0 stays at 0
  // instead of reaching -1.
  it('never counts below zero', async () => {
    const post = quietPost();
    likeChangeNotifier.delete(post.id, -1);
    expect(likeChangeNotifier.get(post.id)).toEqual({ likeCount: 0, isLiked: false });
    expect(
      likeChangeNotifier.toggleLike(post.id, post.author, { likeCount: 0, isLiked: true }),
    ).toEqual({
      likeCount: 0,
      isLiked: false,
    });
  });

  it('forgets the like state when another student signs in', async () => {
    const post = quietPost();
    likeChangeNotifier.add(post.id, 9);
    await signIn(CLASSMATE_STUDENT.phone);
    // The entry is gone altogether, which differs from one reset to a count of 0.
    expect(likeChangeNotifier.get(post.id)).toBeUndefined();
  });

  it('loads the first 20 likers and adds or removes the reader locally', async () => {
    const busy = [...forum().posts.values()].find((p) => forum().likers(p.id).length > 20)!;
    const me = session().currentUser;
    // Makes sure the reader isn't already among the likers. The post had more than 20, so at least
    // 20 remain and the first page is still full.
    forum().unlike(busy.id, me.userId);
    container.listen(forumLikeListProvider(busy.id), () => undefined);
    const likers = container.read(forumLikeListProvider(busy.id));
    await until(
      () => likers.state.status === 'data' && AsyncValue.valueOr(likers.state, []).length > 0,
    );
    const names = () => AsyncValue.valueOr(likers.state, []).map((l) => l.userInfo.userId);
    expect(names()).toHaveLength(20);
    const mine = new Like('', me);
    likers.addForumLike(mine);
    // The repeated add must change nothing: 20 likers become 21, not 22, with the reader at the
    // front.
    likers.addForumLike(mine);
    expect(names()).toHaveLength(21);
    expect(names()[0]).toBe(me.userId);
    likers.delForumLike(mine);
    expect(names()).toHaveLength(20);
    expect(names()).not.toContain(me.userId);
  });
});
