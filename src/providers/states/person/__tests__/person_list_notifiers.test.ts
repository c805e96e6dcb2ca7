import { AsyncValue, container, type Provider } from '@/providers/core';
import { blockListProvider } from '@/providers/states/person/block_list_notifier';
import { fanListProvider } from '@/providers/states/person/fan_list_notifier';
import { followerListProvider } from '@/providers/states/person/follower_list_notifier';
import { footPrintListProvider } from '@/providers/states/person/foot_print_list_notifier';
import { visitorListProvider } from '@/providers/states/person/visitor_list_notifier';
import { PersonDataListApi } from '@/server/api/person/person_data_list_api';
import type { ListHolder } from '@/widgets/refresher/my_async_list';

import { me, seeded, signInDemo } from '../../../../../test/social_fixtures';
import { useStandIn } from '../../../../../test/stand_in';
import { recordWire } from '../../../../../test/wire';

/** The ids of the rows a list holds, whatever kind of row. */
const ids = (state: AsyncValue<{ friendId?: string; userId?: string }[]>) =>
  AsyncValue.valueOr(state, []).map((row) => row.friendId ?? row.userId);

describe('the people lists against the stand-in', () => {
  const standIn = useStandIn();
  const graph = () => standIn.server.store.graph;

  beforeEach(signInDemo);
  // Without this the `getBlockList` mock would outlast its test, and the later-page test for the
  // block list would find no rows where it expects two.
  afterEach(() => jest.restoreAllMocks());

  it('asks page 1 of each list with its query in order', async () => {
    const providers: Provider<ListHolder<{ friendId?: string; userId?: string }>>[] = [
      fanListProvider,
      followerListProvider,
      visitorListProvider,
      footPrintListProvider,
      blockListProvider,
    ];
    // The providers are read inside the recorded callback because making a notifier already sends
    // a request, which has to be captured too.
    const calls = await recordWire(standIn.server, () =>
      Promise.all(providers.map((p) => container.read(p).refresh())),
    );
    // The lists load at the same time, so the lines are sorted before comparing. The order of the
    // parameters inside each line is still checked, since `URLSearchParams` keeps it.
    const sent = calls.map((c) => `${c.method} ${c.path}?${new URLSearchParams(c.query)}`);
    // Made and then refreshed: each list asks twice.
    expect([...new Set(sent)].sort()).toEqual([
      'GET /api/friend/fan/list?page=1&size=20',
      'GET /api/friend/follow/list?page=1&size=20',
      'GET /api/friend/visitor/list?type=1&page=1&size=20',
      'GET /api/friend/visitor/list?type=2&page=1&size=20',
      'GET /api/user/shield_list?page=1&size=20',
    ]);
    for (const p of providers) expect(ids(container.read(p).state).length).toBeGreaterThan(0);
  });

  it('pages by the number of rows held, asking a short page again', async () => {
    const fans = container.read(fanListProvider);
    await fans.refresh();
    expect([ids(fans.state).length, fans.page]).toEqual([20, 1]);

    const pages: string[] = [];
    // The page follows from the rows held: 20 rows and page 2 give 22, and ceil(22 / 20) = 2, so
    // page 3 is next. That page adds nothing, the count stays at 22, and the third call asks for
    // page 3 once more.
    for (let i = 0; i < 3; i++) {
      const [call] = await recordWire(standIn.server, () => fans.loadNextPage());
      pages.push(call?.query.find(([k]) => k === 'page')?.[1] ?? '');
    }
    // 22 fans: page 2 brings two, then page 3 is empty and page 2 is asked again.
    expect(pages).toEqual(['2', '3', '3']);
    expect([ids(fans.state).length, fans.page]).toEqual([22, 2]);
  });

  it('holds a row seen on two pages once, in its first place, with the later data', async () => {
    const fans = container.read(fanListProvider);
    await fans.refresh();
    const last = ids(fans.state)[19] ?? '';
    // A new follower moves every row down by one, so page 2 starts with page 1's last row.
    graph().follow(seeded(standIn.server, '张子墨').userId, me().userId, Date.now());
    // The rename tells the two copies of the row apart: the new name at index 19 shows that the
    // later copy replaced the data without moving the row. With the new follower, page 2 carries
    // the old rows 20, 21 and 22, so 20 held rows become 22, not 23.
    standIn.server.store.users.get(last)!.nickName = '改了名字';
    await fans.loadNextPage();
    const rows = AsyncValue.valueOr(fans.state, []);
    expect(rows.filter((r) => r.friendId === last)).toHaveLength(1);
    expect(rows[19]?.userInfo.nickName).toBe('改了名字');
    expect(rows).toHaveLength(22);
  });

  it('keeps a list on a refused page 1 and empties it on an empty page 1', async () => {
    const following = container.read(followerListProvider);
    await following.refresh();
    const held = ids(following.state);
    // A forced reply serves one request. The refresh after the unfollows is answered from the
    // store again, which is how an empty page 1 is told from a refused one.
    standIn.server.control.force('/api/friend/follow/list', { code: 500000 });
    await following.refresh();
    expect(ids(following.state)).toEqual(held);
    for (const { userId } of graph().following(me().userId)) graph().unfollow(me().userId, userId);
    await following.refresh();
    expect(following.state).toEqual(AsyncValue.data([]));
  });

  it('empties the block list when its first page is refused or carries no users', async () => {
    const blocks = container.read(blockListProvider);
    await blocks.refresh();
    expect(ids(blocks.state)).toHaveLength(2);
    standIn.server.control.force('/api/user/shield_list', { code: 500000 });
    await blocks.refresh();
    expect(blocks.state).toEqual(AsyncValue.data([]));

    // Fills the list again after the refusal emptied it, so that the reply without users has rows
    // to clear.
    await blocks.refresh();
    jest.spyOn(PersonDataListApi, 'getBlockList').mockResolvedValue({ listUsers: null });
    await blocks.refresh();
    expect(blocks.state).toEqual(AsyncValue.data([]));
  });

  it('keeps the block list when a later page is refused', async () => {
    const blocks = container.read(blockListProvider);
    await blocks.refresh();
    standIn.server.control.force('/api/user/shield_list', { code: 500000 });
    // A refused later page reaches the caller as a rejection, while the two rows already held stay
    // published.
    await expect(blocks.loadNextPage()).rejects.toThrow(/refused/);
    expect(ids(blocks.state)).toHaveLength(2);
  });

  it('reads visit times and counts, and leaves the list loading when a row cannot be read', async () => {
    const visitors = container.read(visitorListProvider);
    await visitors.refresh();
    const counts = AsyncValue.valueOr(visitors.state, []).map((r) => r.visitCount);
    expect(counts.slice(0, 3)).toEqual([1, 3, 1]);

    // A number where the model expects a string makes reading the row throw. The cast only gets
    // the wrong type past the compiler.
    standIn.server.store.users.get(ids(visitors.state)[0] ?? '')!.nickName = 7 as never;
    await expect(visitors.refresh()).rejects.toThrow(/nickName/);
    // The error goes to the caller and not into the state, so the loading state set at the start
    // of the refresh is what remains.
    expect(visitors.state).toEqual(AsyncValue.loading());
  });
});
