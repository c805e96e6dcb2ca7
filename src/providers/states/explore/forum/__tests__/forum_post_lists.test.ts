import { LoggerUtil } from '@/common/utils/logger_util';
import { AppEnums } from '@/config/const/enums';
import type { Post } from '@/models/explore/post/post';
import { AsyncValue, container, type Provider } from '@/providers/core';
import type { ForumPostListNotifier } from '@/providers/states/explore/forum/forum_post_list_notifier';
import {
  forumPostSortedProvider,
  sortPosts,
  Sort,
} from '@/providers/states/explore/forum/forum_post_sorted_notifier';
import { forumSchoolPostListProvider } from '@/providers/states/explore/forum/forum_school_post_list_notifier';
import { forumWorldPostListProvider } from '@/providers/states/explore/forum/forum_world_post_list_notifier';

import {
  CLASSMATE_STUDENT,
  freshForum,
  signIn,
  until,
} from '../../../../../../test/forum_fixtures';
import { useStandIn } from '../../../../../../test/stand_in';
import { recordWire } from '../../../../../../test/wire';

/**
 * Taken by position: the second world tag must carry the label 学习 and the third 搭子, or the seeded
 * posts and the filters stop matching.
 */
const [worldAll, worldStudy, worldPartner] = AppEnums.worldTagList;
const [schoolAll] = AppEnums.schoolTagList;

const ids = (state: AsyncValue<Post[]>) => AsyncValue.valueOr(state, []).map((p) => p.id);

/** A list holder kept alive as a screen would, once its first load has ended. */
async function watched<N extends ForumPostListNotifier>(p: Provider<N>): Promise<N> {
  // The board providers are autoDispose, so this listener is what holds the notifier while a test
  // awaits its requests.
  container.listen(p, () => undefined);
  const notifier = container.read(p);
  // The notifier's constructor starts its load without awaiting it, so the state is polled; an
  // error ends the wait too, which the test of an unreadable first page relies on.
  await until(() => notifier.state.status !== 'loading');
  return notifier;
}

describe('the board lists', () => {
  const standIn = useStandIn();
  const forum = () => standIn.server.store.forum;

  beforeEach(async () => {
    // These spies keep the log quiet, and the error spy is also read by the test of a skipped
    // post.
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
    await freshForum();
  });
  afterEach(() => jest.restoreAllMocks());

  /** Keeps only `count` world posts of the tag 学习, numbered from the newest. */
  function worldStudyPosts(count: number): string[] {
    // The whole store is emptied first, so that the pages hold nothing but the posts added next.
    for (const post of [...forum().posts.values()]) forum().posts.delete(post.id);
    return standIn.server.control.commands.get('forum-add-posts')?.({
      board: 'world',
      count,
      tag: '学习',
    }) as string[];
  }

  it('pages by 20 and sets the page from the posts held, asking a short page again', async () => {
    await signIn();
    const seeded = worldStudyPosts(45);
    const list = await watched(forumWorldPostListProvider(worldStudy!));
    expect(ids(list.state)).toEqual(seeded.slice(0, 20));
    await list.loadNextPage();
    expect(list.page).toBe(2);
    await list.loadNextPage();
    expect(ids(list.state)).toEqual(seeded);
    // 45 posts fill two pages of 20 and a third of 5, so the page is 3.
    expect(list.page).toBe(3);
    // With the page at 3 the next request asks for page 4, which brings nothing new, and the page
    // settles at 3 again.
    const calls = await recordWire(standIn.server, () => list.loadNextPage());
    expect(calls.map((c) => c.query)).toEqual([
      [
        ['page', '4'],
        ['size', '20'],
        ['type', '2'],
        ['tag', '学习'],
      ],
    ]);
    expect(list.page).toBe(3);
  });

  it.each([
    ['refused', { code: 500000 }],
    ['not a list', { code: 200000, data: { posts: [] } }],
  ])('a next page that is %s keeps the posts, rejects, and is asked again', async (_, forced) => {
    await signIn();
    const seeded = worldStudyPosts(30);
    const list = await watched(forumWorldPostListProvider(worldStudy!));
    // Forced only after the first page is in, so it hits page 2; it covers a single request, so
    // the second attempt gets the real answer.
    standIn.server.control.force('/api/bbs/list/tags', forced);
    await expect(list.loadNextPage()).rejects.toThrow();
    expect(ids(list.state)).toEqual(seeded.slice(0, 20));
    // The page must drop back to 1, or the retry would ask for page 3 and miss the last 10 of the
    // 30 posts.
    expect(list.page).toBe(1);
    await list.loadNextPage();
    expect(ids(list.state)).toEqual(seeded);
  });

  it('merges a repeated post in place with its new values', async () => {
    await signIn();
    const seeded = worldStudyPosts(40);
    const list = await watched(forumWorldPostListProvider(worldStudy!));
    // Five new posts push the second page down by five: five of it are held already.
    standIn.server.control.commands.get('forum-add-posts')?.({
      board: 'world',
      count: 5,
      tag: '学习',
    });
    // After the shift, page 2 runs from seeded[15] to seeded[34]. The like is made after page 1
    // was read, so the held copy still has the old count and only the merge can bring in the new
    // one.
    forum().like(seeded[15]!, 'u100002');
    await list.loadNextPage();
    const held = AsyncValue.valueOr(list.state, []);
    // 20 held plus 20 fetched, less 5 repeats, gives 35; the five newest posts belong to page 1
    // and stay out.
    expect(held).toHaveLength(35);
    expect(held.map((p) => p.id)).toEqual(seeded.slice(0, 35));
    expect(held[15]?.likeCount).toBe(1);
    expect(list.page).toBe(2);
  });

  it('empties on an empty first page and keeps the posts on a refused one', async () => {
    await signIn();
    worldStudyPosts(3);
    const list = await watched(forumWorldPostListProvider(worldStudy!));
    standIn.server.control.force('/api/bbs/list/tags', { code: 500000 });
    // A refused refresh resolves, unlike a refused loadNextPage(), which rejects.
    await list.refresh();
    expect(ids(list.state)).toHaveLength(3);
    for (const post of [...forum().posts.values()]) forum().posts.delete(post.id);
    await list.refresh();
    expect(list.state).toEqual(AsyncValue.data([]));
  });

  it('keeps each world tag in its own list', async () => {
    await signIn();
    const study = await watched(forumWorldPostListProvider(worldStudy!));
    const partner = await watched(forumWorldPostListProvider(worldPartner!));
    // The calls for the two tags are interleaved so that posts or a page number shared between the
    // lists would show up as mixed tags.
    await study.loadNextPage();
    await partner.refresh();
    await study.loadNextPage();
    const tags = (state: AsyncValue<Post[]>) => AsyncValue.valueOr(state, []).map((p) => p.tags);
    expect(tags(study.state).length).toBeGreaterThan(20);
    expect(tags(study.state).every((t) => t.includes('学习'))).toBe(true);
    expect(tags(partner.state).every((t) => t.includes('搭子'))).toBe(true);
  });

  it('shows a world tag again from its cache, but never another reader\u2019s posts', async () => {
    await signIn();
    await watched(forumWorldPostListProvider(worldStudy!));
    container.reset();
    // Two refusals cover the first load of both lists built below, so whatever they show cannot
    // come from the server.
    standIn.server.control.force('/api/bbs/list/tags', { code: 500000, times: 2 });
    const again = await watched(forumWorldPostListProvider(worldStudy!));
    expect(ids(again.state)).toHaveLength(20);
    container.reset();
    await signIn(CLASSMATE_STUDENT.phone);
    const other = await watched(forumWorldPostListProvider(worldStudy!));
    // With nothing cached for this reader, the refused load ends as empty data and not as an
    // error.
    expect(other.state).toEqual(AsyncValue.data([]));
  });

  it('reads the visitors list signed out, and the school board of the reader when signed in', async () => {
    const visitor = await watched(forumWorldPostListProvider(worldAll!));
    expect(ids(visitor.state)).toHaveLength(20);
    expect(AsyncValue.valueOr(visitor.state, []).every((p) => !p.liked)).toBe(true);
    container.reset();
    await signIn();
    const school = await watched(forumSchoolPostListProvider(schoolAll!));
    const posts = AsyncValue.valueOr(school.state, []);
    expect(posts).toHaveLength(20);
    expect(new Set(posts.map((p) => p.school))).toEqual(new Set(['北京大学']));
  });

  it('skips a post it cannot read and shows the rest', async () => {
    await signIn();
    const seeded = worldStudyPosts(3);
    const bad = forum().posts.get(seeded[1]!);
    // The number among the tags makes this one record unreadable, while its neighbours stay valid.
    (bad as unknown as { tags: unknown }).tags = ['学习', 7];
    const list = await watched(forumWorldPostListProvider(worldStudy!));
    expect(ids(list.state)).toEqual([seeded[0], seeded[2]]);
    expect(LoggerUtil.e).toHaveBeenCalledWith(expect.stringContaining('skipped'));
  });

  it('shows the error of a page that is not a list, and loads again when pulled', async () => {
    await signIn();
    // The code reports success but the data is an object, not an array; that ends in an error
    // state, whereas a refusal leaves data showing.
    standIn.server.control.force('/api/bbs/list/tags', { code: 200000, data: { posts: [] } });
    const list = await watched(forumWorldPostListProvider(worldStudy!));
    expect(list.state.status).toBe('error');
    await list.refresh();
    expect(ids(list.state)).toHaveLength(20);
  });

  it('removes a deleted post only while it shows data', async () => {
    await signIn();
    const seeded = worldStudyPosts(3);
    const list = await watched(forumWorldPostListProvider(worldStudy!));
    list.delForumWorldPost('nothing');
    expect(ids(list.state)).toEqual(seeded);
    list.delForumWorldPost(seeded[1]!);
    expect(ids(list.state)).toEqual([seeded[0], seeded[2]]);
    // Deliberately not awaited: the removal below arrives while the list is loading and is
    // ignored. The refresh then brings back all three posts, seeded[1] included, because removing
    // from the list never touched the server's store.
    const pending = list.refresh();
    list.delForumWorldPost(seeded[0]!);
    await pending;
    expect(ids(list.state)).toEqual(seeded);
  });

  it('shows a list newest first, sorting it in place', () => {
    // Only the date matters to the sort, so a partial record is enough.
    const post = (id: string, date: number) => ({ id, date }) as Post;
    const list = [post('a', 1), post('b', 3), post('c', 2)];
    expect(sortPosts(list, Sort.time).map((p) => p.id)).toEqual(['b', 'c', 'a']);
    const shown = container.read(forumPostSortedProvider(list)).state;
    // Checks identity, not equality: the provider must hand back the very array it was given.
    expect(shown).toBe(list);
  });
});
