/*
 * Checks a user's profile record and the world-board posts on that profile, from the container's
 * providers down to the requests sent. The record tests cover what is shown when a read is
 * refused, when the member for the empty key is made anew, and how the own record follows the
 * session without a request. The post tests cover the query, paging after a local removal, and
 * refused against empty first pages. Notifiers start loading when they are made, so replies are
 * forced before the provider is read, and `until` waits for a first load that nobody awaits.
 */
import { UserInfo } from '@/models/user/user_info';
import { AsyncValue, container } from '@/providers/core';
import { infoDetailProvider } from '@/providers/states/person/info_detail_notifier';
import { infoForumPostListProvider } from '@/providers/states/person/info_forum_post_list_notifier';
import { userInfoProvider } from '@/providers/states/user/user_info_notifier';

import { freshSession, loginDemoStudent, session } from '../../../../../test/account_fixtures';
import { until } from '../../../../../test/forum_fixtures';
import { me, seeded, signInDemo } from '../../../../../test/social_fixtures';
import { useStandIn } from '../../../../../test/stand_in';
import { recordWire } from '../../../../../test/wire';

const ids = (state: AsyncValue<{ id: string }[]>) =>
  AsyncValue.valueOr(state, []).map((post) => post.id);

describe('the profile state against the stand-in', () => {
  const standIn = useStandIn();
  /** The world-board posts of `userId` the stand-in holds, newest first. */
  const worldPosts = (userId: string) =>
    [...standIn.server.store.forum.posts.values()].filter(
      (p) => p.authorId === userId && p.board === 2,
    );

  describe('the profile record', () => {
    it('reads another user; a refused first read shows the empty record, a refused refresh keeps it', async () => {
      await signInDemo();
      const zhou = seeded(standIn.server, '周同学').userId;
      const refused = { code: 500000 };
      // Set before the provider is read, because the constructor sends the first request at once.
      // With nothing shown yet, the refusal ends in an empty `UserInfo`.
      standIn.server.control.force(`/api/user/${zhou}/info`, refused);
      const record = container.read(infoDetailProvider(zhou));
      await until(() => record.state.status === 'data');
      expect(record.state).toEqual(AsyncValue.data(new UserInfo()));

      const seen: string[] = [];
      // Subscribed after the first record is in, so only the two refreshes count. The successful
      // one publishes `data`; the refused one publishes nothing because a record is already shown,
      // which leaves a single entry.
      const off = record.subscribe((state) => seen.push(state.status));
      await record.refresh();
      expect(AsyncValue.valueOr(record.state, new UserInfo()).nickName).toBe('周同学');
      standIn.server.control.force(`/api/user/${zhou}/info`, refused);
      await record.refresh();
      off();
      expect(AsyncValue.valueOr(record.state, new UserInfo()).nickName).toBe('周同学');
      // On screen throughout: a refresh never went back to loading.
      expect(seen).toEqual(['data']);
    });

    it('asks nothing for the signed-out user and shows the empty record', async () => {
      await freshSession();
      const calls = await recordWire(standIn.server, async () => {
        await container.read(infoDetailProvider('')).refresh();
      });
      expect(calls).toEqual([]);
      expect(container.read(infoDetailProvider('')).state).toEqual(AsyncValue.data(new UserInfo()));
    });

    it('follows who is signed in, not every change of the session', async () => {
      await signInDemo();
      // The provider disposes itself when unused, so this listener keeps the member alive and the
      // identity checks below compare the same live member.
      const unsubscribe = container.listen(infoDetailProvider(''), () => undefined);
      const first = container.read(infoDetailProvider(''));
      await until(() => first.state.status === 'data');
      const calls = await recordWire(standIn.server, async () => {
        // Signals a session change while the signed-in id stays the same. The member watches only
        // that id, so it is kept, and its own session listener copies the record without a
        // request.
        container.read(userInfoProvider).notifyListeners();
      });
      expect(calls).toEqual([]);
      expect(container.read(infoDetailProvider(''))).toBe(first);

      expect(await loginDemoStudent('13800000002')).toBe(0);
      const next = container.read(infoDetailProvider(''));
      // Another id is signed in now, so the empty key resolves to that student and a new notifier
      // replaces the first.
      expect(next).not.toBe(first);
      expect(next.userId).toBe(seeded(standIn.server, '周同学').userId);
      unsubscribe();
    });

    it('shows the own record as the session saved it, without asking again', async () => {
      await signInDemo();
      const own = container.read(infoDetailProvider(me().userId));
      // The notifier ignores session changes until it shows a record, so saving any earlier would
      // not prove that the new name is copied.
      await until(() => own.state.status === 'data');
      const calls = await recordWire(standIn.server, () =>
        session().loginc.saveCurrentUser(
          UserInfo.fromJson({ ...me().toJson(), nickName: '新名字' }),
        ),
      );
      expect(calls).toEqual([]);
      expect(AsyncValue.valueOr(own.state, new UserInfo()).nickName).toBe('新名字');
    });
  });

  describe('the world-board posts of a profile', () => {
    beforeEach(signInDemo);

    it('asks for the signed-in user when the key is empty', async () => {
      const calls = await recordWire(standIn.server, () =>
        container.read(infoForumPostListProvider('')).refresh(),
      );
      expect(calls.map((c) => [c.method, c.path, c.query])).toContainEqual([
        'GET',
        `/api/bbs/${me().userId}/list`,
        [
          ['page', '1'],
          ['size', '20'],
          ['type', '2'],
        ],
      ]);
    });

    it('pages by the posts held and keeps a deleted post out of later pages', async () => {
      const author = me().userId;
      standIn.server.store.forum.posts.clear();
      await standIn.server.control.handle(
        '/__test/forum-add-posts',
        { board: 'world', count: 21 * [...standIn.server.store.users.values()].length },
        new URLSearchParams(),
      );
      // Confirms that the author received more than one page of posts, without which page 2 would
      // have nothing to add.
      const own = worldPosts(author);
      expect(own.length).toBeGreaterThan(20);

      const list = container.read(infoForumPostListProvider(author));
      await list.refresh();
      expect([ids(list.state).length, list.page]).toEqual([20, 1]);
      const gone = ids(list.state)[3] ?? '';
      list.delInfoWorldPost(gone);
      expect(ids(list.state)).not.toContain(gone);
      expect(ids(list.state)).toHaveLength(19);

      await list.loadNextPage();
      expect(ids(list.state)).not.toContain(gone);
      // The page is worked out from the posts left after the removal: 20 held posts give page 1,
      // 21 give page 2.
      expect(list.page).toBe(Math.ceil(ids(list.state).length / 20));
    });

    it('keeps its posts on a refused first page and empties on an empty one', async () => {
      const author = me().userId;
      const list = container.read(infoForumPostListProvider(author));
      await list.refresh();
      const held = ids(list.state);
      expect(held.length).toBeGreaterThan(0);

      standIn.server.control.force(`/api/bbs/${author}/list`, { code: 500000 });
      await list.refresh();
      expect(ids(list.state)).toEqual(held);

      // `worldPosts` builds a new array before the loop starts, so removing posts from the store
      // does not disturb the iteration.
      for (const post of worldPosts(author)) standIn.server.store.forum.removePost(post.id);
      await list.refresh();
      expect(list.state).toEqual(AsyncValue.data([]));
    });
  });
});
