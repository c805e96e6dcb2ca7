/*
 * Checks the contacts list from the server's friend graph to the rows on show. The cases change
 * the graph or force an answer, load through the list's holder, then compare names, page numbers
 * and recorded requests. Signing in comes first in each case, because the signed-in user decides
 * whose friends are listed.
 */
import { ContactFriend } from '@/models/contact/contact_friend';
import { AsyncValue, container } from '@/providers/core';
import { contactFriendListProvider } from '@/providers/states/contact/contact_friend_list_notifier';

import { me, signInDemo } from '../../../../../test/social_fixtures';
import { useStandIn } from '../../../../../test/stand_in';
import { recordWire } from '../../../../../test/wire';

describe('the contacts list against the stand-in', () => {
  const standIn = useStandIn();
  const graph = () => standIn.server.store.graph;
  // Gives an empty array while loading or after an error too, so a case that must prove an empty
  // list compares the state itself.
  const names = () =>
    AsyncValue.valueOr(container.read(contactFriendListProvider).state, []).map(
      (f) => f.userInfo.nickName,
    );

  beforeEach(signInDemo);
  afterEach(() => jest.restoreAllMocks());

  /** Befriends seeded students until the demo student has `count` friends. */
  function friendsUpTo(count: number): void {
    for (const user of standIn.server.store.users.values()) {
      // Checked before each addition, so the loop stops as soon as the count is reached; if the
      // users run out first, there are fewer friends.
      if (graph().friendsOf(me().userId).length >= count) return;
      if (user.userId !== me().userId) graph().befriend(user.userId, me().userId);
    }
  }

  const askedPage = async (action: () => Promise<void>) => {
    // Looks at the first request only; the page comes back as text, or undefined when nothing was
    // asked.
    const [call] = await recordWire(standIn.server, action);
    return call?.query.find(([key]) => key === 'page')?.[1];
  };

  it('lists the seeded friends with their profiles', async () => {
    const contacts = container.read(contactFriendListProvider);
    await contacts.refresh();
    expect(names()).toEqual(['周同学', '许晨阳', '何欣然']);
    const [zhou] = AsyncValue.valueOr(contacts.state, []);
    expect(zhou?.userInfo.school).toBe('清华大学');
    // Another student's profile keeps its private fields to itself.
    expect(zhou?.userInfo.phone).toBe('');
  });

  it('pages 25 friends: 20, then 25 on page 2, then page 3 again and again', async () => {
    friendsUpTo(25);
    const contacts = container.read(contactFriendListProvider);
    await contacts.refresh();
    expect([names().length, contacts.page]).toEqual([20, 1]);
    expect(await askedPage(() => contacts.loadNextPage())).toBe('2');
    expect([names().length, contacts.page]).toEqual([25, 2]);
    // Page 2 brought the last 5 of 25 rows, so page 3 is empty. An empty page does not advance the
    // page number, and the next load asks for 3 again.
    expect(await askedPage(() => contacts.loadNextPage())).toBe('3');
    expect(await askedPage(() => contacts.loadNextPage())).toBe('3');
    expect(names()).toHaveLength(25);

    // A refresh starts again from page 1's rows only.
    await contacts.refresh();
    expect([names().length, contacts.page]).toEqual([20, 1]);
  });

  it('holds a friend seen on two pages once, at its first place, with the later data', async () => {
    friendsUpTo(25);
    const contacts = container.read(contactFriendListProvider);
    await contacts.refresh();
    // Index 19 is the last row of page 1, the one that the shift moves onto page 2.
    const twentieth = AsyncValue.valueOr(contacts.state, [])[19]!;
    // A new friend listed first moves every row down by one: page 2 starts with page 1's last.
    const original = graph().friendsOf.bind(graph());
    // Bound before the spy replaces the method, so that the mock can call the real one without
    // calling itself.
    const held = new Set(original(me().userId));
    const newcomer = [...standIn.server.store.users.keys()].find(
      (id) => id !== me().userId && !held.has(id),
    )!;
    jest.spyOn(graph(), 'friendsOf').mockImplementation((id) => [newcomer, ...original(id)]);
    // Renamed on the server after page 1 was loaded, so the two copies of this row differ and the
    // case can tell which one is kept.
    standIn.server.store.users.get(twentieth.friendId)!.nickName = '改了名字';
    await contacts.loadNextPage();
    const rows = AsyncValue.valueOr(contacts.state, []);
    expect(rows.filter((r) => r.friendId === twentieth.friendId)).toHaveLength(1);
    expect(rows[19]?.userInfo.nickName).toBe('改了名字');
    // Page 2 now holds rows 21 to 26, six in all. One is already held, so 20 + 5 = 25; the
    // newcomer sits on page 1, which was not loaded again.
    expect(rows).toHaveLength(25);
  });

  it('keeps the rows held when a page is refused, and shows none for no friends', async () => {
    const contacts = container.read(contactFriendListProvider);
    await contacts.refresh();
    standIn.server.control.force('/api/friend/list', { code: 500000 });
    // A refused refresh resolves and leaves the rows alone, whereas a refused next page rejects.
    await contacts.refresh();
    expect(names()).toEqual(['周同学', '许晨阳', '何欣然']);
    standIn.server.control.force('/api/friend/list', { code: 500000 });
    await expect(contacts.loadNextPage()).rejects.toThrow(/refused/);
    expect(names()).toHaveLength(3);

    for (const id of graph().friendsOf(me().userId)) graph().forget(id);
    await contacts.refresh();
    // Data with no rows, as opposed to loading or an error.
    expect(contacts.state).toEqual(AsyncValue.data([]));
  });

  it('reads and writes a row with its keys in order; a row needs its profile', () => {
    const row = ContactFriend.fromJson({
      friendId: 'u1',
      userInfo: { nickName: '甲' },
      createTime: 5.7,
    });
    expect(Object.keys(row.toJson())).toEqual(['friendId', 'userInfo', 'createTime']);
    // A missing friendId becomes an empty string and a missing createTime 0, but userInfo has no
    // default: an empty object will do, its absence throws.
    expect(ContactFriend.fromJson({ userInfo: {} })).toMatchObject({ friendId: '', createTime: 0 });
    expect(() => ContactFriend.fromJson({ friendId: 'u1' })).toThrow(/userInfo/);
  });
});
