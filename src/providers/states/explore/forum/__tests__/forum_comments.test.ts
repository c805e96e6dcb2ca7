import { SensitiveCheckHelper } from '@/common/helpers/sensitive_check_helper';
import { LoggerUtil } from '@/common/utils/logger_util';
import { Comment } from '@/models/explore/comment/comment';
import { AsyncValue, container } from '@/providers/core';
import {
  forumCommentListProvider,
  replyCommentProvider,
} from '@/providers/states/explore/forum/forum_comment_list_notifier';
import {
  commentSortProvider,
  forumCommentSortedProvider,
  SORT_TYPE,
  sortComments,
} from '@/providers/states/explore/forum/forum_comment_sorted_notifier';
import { ForumCommentManager } from '@/server/manager/explore/forum/forum_comment_manager';

import {
  CLASSMATE_STUDENT,
  freshForum,
  signIn,
  until,
} from '../../../../../../test/forum_fixtures';
import { session } from '../../../../../../test/account_fixtures';
import { useStandIn } from '../../../../../../test/stand_in';
import { recordWire } from '../../../../../../test/wire';

/**
 * Builds a comment whose content equals its id, so an order can be asserted as a list of ids.
 * `fields` is spread last and therefore overrides the zero defaults.
 */
const comment = (commentId: string, fields: Partial<Comment> = {}) =>
  new Comment({
    commentId,
    content: commentId,
    date: 0,
    images: [],
    tags: [],
    liked: false,
    likeCount: 0,
    commentCount: 0,
    quoteCount: 0,
    anonymous: false,
    ...fields,
  });

const ids = (list: readonly Comment[]) => list.map((c) => c.commentId);

describe('comment order', () => {
  // Under HOT the totals work out to 3 per like and 7 per reply: 2 × 3 + 7 = 13 for 'replied', 4 ×
  // 3 = 12 for 'liked', and 0 for 'quiet', which comes last although it is the newest. Under TIME
  // only the dates 3, 2, 1 matter, newest first.
  it.each([
    [SORT_TYPE.HOT, ['replied', 'liked', 'quiet']],
    [SORT_TYPE.TIME, ['quiet', 'liked', 'replied']],
  ])('%s', (sort, expected) => {
    // Two likes and one reply (13) beat four likes (12).
    const list = [
      comment('liked', { likeCount: 4, date: 2 }),
      comment('quiet', { date: 3 }),
      comment('replied', { likeCount: 2, commentCount: 1, date: 1 }),
    ];
    expect(ids(sortComments(list, sort))).toEqual(expected);
  });

  it('sorts the shown list in place by the app-wide order', () => {
    const list = [comment('old', { date: 1 }), comment('new', { date: 2, likeCount: 0 })];
    container.read(commentSortProvider).state = SORT_TYPE.TIME;
    // `toBe` compares identity: the provider hands back the very array it was given, already
    // reordered, so a caller's own reference sees the new order too.
    expect(container.read(forumCommentSortedProvider(list)).state).toBe(list);
    expect(ids(list)).toEqual(['new', 'old']);
  });
});

describe('the comments of a post', () => {
  const standIn = useStandIn();
  // A function rather than a constant, so the store is looked up when a test runs and not while
  // the describe body is being collected.
  const forum = () => standIn.server.store.forum;
  /** The seeded post with the thread of every shape: the newest world post. */
  const showcase = () =>
    [...forum().posts.values()].filter((p) => p.board === 2).sort((a, b) => b.date - a.date)[0]!;

  beforeEach(async () => {
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
    await freshForum();
    await signIn();
  });
  afterEach(() => jest.restoreAllMocks());

  // Subscribes before reading, and the listener stays for the rest of the test. The wait ends on
  // any status other than loading, so a failed first load also returns and the caller has to check
  // the state itself.
  async function openList(postId: string) {
    container.listen(forumCommentListProvider(postId), () => undefined);
    const list = container.read(forumCommentListProvider(postId));
    await until(() => list.state.status !== 'loading');
    return list;
  }

  it('keeps one list per post, so two open posts keep their own comments', async () => {
    const first = await openList(showcase().id);
    const held = AsyncValue.valueOr(first.state, []);
    expect(held.length).toBeGreaterThan(0);
    const other = [...forum().posts.keys()].find((id) => id !== showcase().id)!;
    const second = await openList(other);
    expect(second).not.toBe(first);
    expect(second.postId).toBe(other);
    expect(container.read(forumCommentListProvider(showcase().id))).toBe(first);
    // Identity again: opening the second post must not even replace the first list's array, let
    // alone change its contents.
    expect(AsyncValue.valueOr(first.state, [])).toBe(held);
  });

  it('pages 20 at a time, merging by id, and asks a short page again', async () => {
    const post = showcase();
    // Adds 23 top-level comments (empty `parentId`), each a second older than the one before. That
    // alone exceeds one page of 20, so a second page is needed.
    for (let i = 0; i < 23; i++) {
      forum().comments.set(`extra${i}`, {
        commentId: `extra${i}`,
        postId: post.id,
        parentId: '',
        authorId: 'u100002',
        toId: post.authorId,
        content: `第${i}楼`,
        date: post.date - i * 1000,
        anonymous: false,
      });
    }
    const list = await openList(post.id);
    const total = [...forum().comments.values()].filter(
      (c) => c.postId === post.id && c.parentId === '',
    ).length;
    // `openList` fetched page 1, so this is page 2 and must complete the list. The case therefore
    // holds only while the post has at most 40 top-level comments, the 23 added ones included.
    await list.loadNextPage();
    expect(AsyncValue.valueOr(list.state, [])).toHaveLength(total);
    // Collecting the ids in a set drops repeats, so an equal size proves that no comment was
    // listed twice when the pages were merged.
    expect(new Set(ids(AsyncValue.valueOr(list.state, []))).size).toBe(total);
    // With 27 comments, for example, `page` is 2 after both loads, and the following request asks
    // for page 3.
    expect(list.page).toBe(Math.ceil(total / 20));
    const calls = await recordWire(standIn.server, () => list.loadNextPage());
    expect(calls[0]?.query).toContainEqual(['page', String(Math.ceil(total / 20) + 1)]);
  });

  it('keeps the comments on a next page that cannot be read, rejects, and asks it again', async () => {
    const post = showcase();
    const list = await openList(post.id);
    const held = ids(AsyncValue.valueOr(list.state, []));
    // The reply carries a success code, but its data is an object where a list is expected, so the
    // failure arises while reading it and not from a refusal.
    standIn.server.control.force('/api/bbs/comments', { code: 200000, data: { comments: [] } });
    await expect(list.loadNextPage()).rejects.toThrow();
    expect(ids(AsyncValue.valueOr(list.state, []))).toEqual(held);
    const calls = await recordWire(standIn.server, () => list.loadNextPage());
    // Page 2 is requested after the failure, which shows that a failed load leaves the page
    // counter where it was.
    expect(calls[0]?.query).toContainEqual(['page', '2']);
  });

  it('sends a comment and a reply at any depth, checked for listed words', async () => {
    // The mock resolves to false for text containing the listed word and true otherwise, so the
    // outcome doesn't depend on a real word list.
    jest
      .spyOn(SensitiveCheckHelper, 'checkSensitiveWord')
      .mockImplementation(async (text) => !text.includes('赌博'));
    const post = showcase();
    const list = await openList(post.id);
    const deepest = [...forum().comments.values()].find((c) => c.content === '好的谢谢！')!;
    const zhou = session().currentUser;
    expect(
      await ForumCommentManager.sendForumComment({
        anonymous: false,
        content: '来赌博',
        contentId: post.id,
        to: zhou,
      }),
    ).toBe(false);
    expect(
      await ForumCommentManager.sendForumComment({
        anonymous: false,
        content: '顶',
        contentId: post.id,
        to: zhou,
      }),
    ).toBe(true);
    // `contentId` has two uses: the post's id makes a top-level comment, as in the sends above,
    // and a comment's id makes a reply below that comment.
    expect(
      await ForumCommentManager.sendForumComment({
        anonymous: true,
        content: '回复你',
        contentId: deepest.commentId,
        to: zhou,
      }),
    ).toBe(true);
    await list.refresh();
    const shown = AsyncValue.valueOr(list.state, []);
    expect(shown[0]?.content).toBe('顶');
    // Searches depth first through `refComment`, because the reply hangs below a nested comment
    // and isn't in the top-level list. A comment without replies gives undefined, which the
    // optional chaining and the final `find` tolerate.
    const find = (cs: readonly Comment[] | undefined): Comment | undefined =>
      cs?.flatMap((c) => [c, find(c.refComment)]).find((c) => c?.content === '回复你');
    const reply = find(shown);
    expect(reply?.anonymous).toBe(true);
    // Its author reads it under the random name, with their own id so they may delete it.
    expect(reply?.from?.nickName).not.toBe(zhou.nickName);
    expect(reply?.from?.userId).toBe(zhou.userId);
  });

  it('deletes a reply wherever it sits, with the replies below it, and lowers the counts', async () => {
    await signIn('13800000002');
    const list = await openList(showcase().id);
    const top = AsyncValue.valueOr(list.state, []).find(
      (c) => c.content === '这个帖子太及时了，正好需要！',
    )!;
    const x = [...forum().comments.values()].find((c) => c.content === '带我一个')!;
    expect(await ForumCommentManager.delForumComment(x.commentId)).toBe(true);
    // The server has already accepted the deletion; this call removes the comment from the list
    // held locally, without a reload.
    list.delForumComment(x.commentId);
    const after = AsyncValue.valueOr(list.state, []).find((c) => c.commentId === top.commentId)!;
    // Flattens the replies to their contents, parent before children, so one comparison covers all
    // depths.
    const all = (cs: readonly Comment[] | undefined): string[] =>
      cs?.flatMap((c) => [c.content, ...all(c.refComment)]) ?? [];
    expect(all(after.refComment)).toEqual(['我也觉得，一起加油', '求资料+1']);
    // The count covers what is left under the top comment: two contents remain, so it must be 2.
    expect(after.commentCount).toBe(2);
    // The map and the list must hold the same object; otherwise a later lookup by id would find a
    // comment that still has the deleted replies.
    expect(list.manager.commentMap.get(top.commentId)).toBe(after);
    // Reloading replaces the local result with the server's, proving that both removed the same
    // replies.
    await list.refresh();
    expect(
      all(
        AsyncValue.valueOr(list.state, []).find((c) => c.commentId === top.commentId)?.refComment,
      ),
    ).toEqual(['我也觉得，一起加油', '求资料+1']);
  });

  it('refuses to delete another student\u2019s comment', async () => {
    const someone = [...forum().comments.values()].find(
      (c) => c.authorId !== session().currentUser.userId,
    )!;
    expect(await ForumCommentManager.delForumComment(someone.commentId)).toBe(false);
    expect(forum().comments.has(someone.commentId)).toBe(true);
  });

  // Two failures with different outcomes: a refusal code leaves the comments on show, while a
  // success code whose `likeCount` isn't a number turns the state into an error.
  it('keeps the comments on a refused page and shows an unreadable one as an error', async () => {
    const list = await openList(showcase().id);
    const held = AsyncValue.valueOr(list.state, []);
    standIn.server.control.force('/api/bbs/comments', { code: 500000 });
    await list.refresh();
    expect(AsyncValue.valueOr(list.state, [])).toEqual(held);
    standIn.server.control.force('/api/bbs/comments', { code: 200000, data: [{ likeCount: 'x' }] });
    await list.refresh();
    expect(list.state.status).toBe('error');
  });

  // Each row names the field that carries the reported id: `contentId`, `reportUserId` or
  // `commentId`. The stored type can differ from the one sent, as 'bbs' is recorded as 'post'.
  it.each([
    ['a post', { reportType: 'bbs', contentId: 'p1' }, 'post', 'p1'],
    ['a user', { reportType: 'user', reportUserId: 'u100002' }, 'user', 'u100002'],
    ['a comment', { reportType: 'comment', commentId: 'cm1' }, 'comment', 'cm1'],
  ])('reports %s', async (_case, fields, type, dataId) => {
    // The row's fields come last in the spread and replace the blank `contentId` or `reportUserId`
    // given above them.
    const sent = await ForumCommentManager.sendBbsAccusePost({
      description: '广告',
      imageUrls: '',
      informant: session().currentUser.userId,
      contentId: '',
      reportUserId: '',
      violationItemId: 7,
      ...fields,
    } as Parameters<typeof ForumCommentManager.sendBbsAccusePost>[0]);
    expect(sent).toBe(true);
    expect(forum().reports).toEqual([
      expect.objectContaining({ type, dataId, reporterId: session().currentUser.userId }),
    ]);
  });

  it('sends no comment report without a comment id', async () => {
    const calls = await recordWire(standIn.server, async () => {
      expect(
        await ForumCommentManager.sendBbsAccusePost({
          description: '',
          imageUrls: '',
          informant: 'u1',
          contentId: 'p1',
          reportType: 'comment',
          reportUserId: 'u2',
          violationItemId: 1,
          commentId: '',
        }),
      ).toBe(false);
    });
    // An empty recording means the report was turned down before any request went out. The filled
    // `contentId` and `reportUserId` don't make up for the missing comment id.
    expect(calls).toEqual([]);
  });

  it('lets two students answer each other', async () => {
    const post = showcase();
    await signIn(CLASSMATE_STUDENT.phone);
    const me = session().currentUser;
    expect(
      await ForumCommentManager.sendForumComment({
        anonymous: false,
        content: '同学你好',
        contentId: post.id,
        to: me,
      }),
    ).toBe(true);
    const mine = [...forum().comments.values()].find((c) => c.content === '同学你好')!;
    await signIn();
    // With no reply selected in the provider, the parent and the addressee expected below match
    // the `contentId` and `to` passed to the call.
    container.read(replyCommentProvider(post.id)).state = null;
    expect(
      await ForumCommentManager.sendForumComment({
        anonymous: false,
        content: '你好呀',
        contentId: mine.commentId,
        to: me,
      }),
    ).toBe(true);
    const answer = [...forum().comments.values()].find((c) => c.content === '你好呀')!;
    expect([answer.parentId, answer.toId]).toEqual([mine.commentId, me.userId]);
  });
});
