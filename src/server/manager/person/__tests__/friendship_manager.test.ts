import { AsyncValue, container } from '@/providers/core';
import { infoDetailFriendshipProvider } from '@/providers/states/person/info_detail_friendship_notifier';
import { infoChangeNotifier } from '@/providers/states/person/info_change_notifier';
import { FriendshipManager } from '@/server/manager/person/friendship_manager';

import { me, seeded, signInDemo } from '../../../../../test/social_fixtures';
import { useStandIn } from '../../../../../test/stand_in';
import { keyOrder, recordWire } from '../../../../../test/wire';

describe('the friendship service against the stand-in', () => {
  const standIn = useStandIn();
  // A function, so the graph is looked up when a test asks for it and not while the suite is being
  // declared.
  const graph = () => standIn.server.store.graph;
  const id = (nickName: string) => seeded(standIn.server, nickName).userId;

  // unBlock takes its user id from CurrentSession, so the calls need a signed-in user before they
  // run.
  beforeEach(signInDemo);
  afterEach(() => jest.restoreAllMocks());

  it('sends each call as the server expects it', async () => {
    const zhou = id('周同学');
    // Agreeing takes the request's own id, not the requester's, so one is picked from the requests
    // addressed to the signed-in user.
    const pending = graph().requestsTo(me().userId)[0]?.id ?? '';
    // Each case holds the call, then the method, path, encoding and body expected of its first
    // request.
    const cases: [() => Promise<unknown>, string, string, string, unknown][] = [
      [
        () => FriendshipManager.query(zhou),
        'POST',
        '/api/friend/query',
        'form',
        [['friendId', zhou]],
      ],
      [
        () => FriendshipManager.follow(zhou),
        'POST',
        '/api/friend/follow',
        'form',
        [['friendId', zhou]],
      ],
      [
        () => FriendshipManager.unfollow(zhou),
        'POST',
        '/api/friend/unfollow',
        'form',
        [['friendId', zhou]],
      ],
      [
        () => FriendshipManager.agreeFriendApply(pending),
        'POST',
        '/api/friend/apply/agree',
        'form',
        [
          ['id', pending],
          ['action', '2'],
        ],
      ],
      [
        () => new FriendshipManager().getFriendApplyList(),
        'GET',
        '/api/friend/apply/list',
        'none',
        undefined,
      ],
      [
        () => FriendshipManager.shieldFriend(me().userId, zhou),
        'POST',
        '/api/user/shield',
        'json',
        { userId: me().userId, shieldDataId: zhou, type: 'user' },
      ],
      [
        () => FriendshipManager.unBlock(zhou),
        'POST',
        '/api/user/unShield',
        'json',
        { shieldDataId: zhou, userId: me().userId, type: 'user' },
      ],
    ];
    for (const [call, method, path, encoding, body] of cases) {
      const [sent] = await recordWire(standIn.server, call);
      expect([sent?.method, sent?.path, sent?.encoding, sent?.body]).toEqual([
        method,
        path,
        encoding,
        body,
      ]);
      // toEqual ignores the order of object keys, so it is compared separately: shieldFriend sends
      // userId first, unBlock sends shieldDataId first.
      if (encoding === 'json') expect(keyOrder(sent?.body)).toEqual(Object.keys(body as object));
      if (method === 'GET') {
        expect(sent?.query).toEqual([
          ['page', '1'],
          ['size', '20'],
        ]);
      }
    }
  });

  it('reads the relation, and asks nothing about an empty id', async () => {
    // query can answer false; `|| undefined` takes that out of the type, and the match still fails
    // if no relation came back.
    expect((await FriendshipManager.query(id('周同学'))) || undefined).toMatchObject({
      inFriendList: true,
      inFollowList: true,
      inFansList: true,
    });
    expect((await FriendshipManager.query(id('施语嫣'))) || undefined).toMatchObject({
      inFollowList: true,
      inFansList: false,
      inBlackList: false,
    });
    expect(await FriendshipManager.query('nobody')).toBe(false);
    // The empty id returns false before the API is called, so the record of requests stays empty.
    expect(await recordWire(standIn.server, () => FriendshipManager.query(''))).toEqual([]);
  });

  it('moves the following counter only when the server accepted the change', async () => {
    const target = id('郑浩然');
    const start = infoChangeNotifier.followingCount;

    // The forced code is spent on one request: the first follow is refused and leaves counter and
    // graph alone, the second one is accepted.
    standIn.server.control.force('/api/friend/follow', { code: 500000 });
    expect(await FriendshipManager.follow(target)).toBe(false);
    expect(infoChangeNotifier.followingCount).toBe(start);
    expect(graph().isFollowing(me().userId, target)).toBe(false);

    expect(await FriendshipManager.follow(target)).toBe(true);
    expect(infoChangeNotifier.followingCount).toBe(start + 1);
    expect(seeded(standIn.server, '郑浩然').fans).toBe(1);

    expect(await FriendshipManager.unfollow(target)).toBe(true);
    expect(infoChangeNotifier.followingCount).toBe(start);
    expect(seeded(standIn.server, '郑浩然').fans).toBe(0);
  });

  // 周同学 is already followed in the seeded data, so the server accepts the unfollow; a plain
  // decrement from 0 would leave -1.
  it('never takes the counter below 0 on an accepted unfollow', async () => {
    me().followers = 0;
    // Runs after the field is set to 0, so that the notifier starts from the changed user.
    infoChangeNotifier.init();
    expect(await FriendshipManager.unfollow(id('周同学'))).toBe(true);
    expect(infoChangeNotifier.followingCount).toBe(0);
  });

  it('blocks and unblocks as the signed-in user', async () => {
    const target = id('陈一鸣');
    expect(await FriendshipManager.shieldFriend(me().userId, target)).toBe(true);
    expect((await FriendshipManager.query(target)) || undefined).toMatchObject({
      inBlackList: true,
    });
    expect(await FriendshipManager.unBlock(target)).toBe(true);
    expect((await FriendshipManager.query(target)) || undefined).toMatchObject({
      inBlackList: false,
    });
    // Someone else's block list is not the caller's to change.
    expect(await FriendshipManager.shieldFriend(id('周同学'), target)).toBe(false);
  });

  it('accepts a friend request: both sides are friends afterwards', async () => {
    const newcomer = id('新来的');
    const request = graph()
      .requestsTo(me().userId)
      .find((r) => r.fromId === newcomer);
    // A missing request would send an empty id here and fail the expectation, so the lookup needs
    // no check of its own.
    expect(await FriendshipManager.agreeFriendApply(request?.id ?? '')).toBe(true);
    expect((await FriendshipManager.query(newcomer)) || undefined).toMatchObject({
      inFriendList: true,
    });
    expect(graph().areFriends(newcomer, me().userId)).toBe(true);
    expect(await FriendshipManager.agreeFriendApply('fr-unknown')).toBe(false);
  });

  describe('the friend-request list', () => {
    it('holds one row per requester, in the first place, with the later data', async () => {
      const manager = new FriendshipManager();
      const zhou = id('周同学');
      const newcomer = id('新来的');
      // A second, newer request of the newcomer, listed before the first.
      graph().requests.push({
        id: 'fr-again',
        fromId: newcomer,
        toId: me().userId,
        date: Date.now(),
        accepted: false,
      });
      const list = await manager.getFriendApplyList();
      expect(list.map((r) => r.friendId)).toEqual([newcomer, id('孙雨桐'), zhou]);
      // Setting an existing Map key keeps its position and replaces its value: 'fr-again' comes
      // first and fixes the row's place, then the earlier request overwrites its data.
      expect(list[0]?.id).not.toBe('fr-again');
      expect(list[0]?.userInfo.nickName).toBe('新来的');
    });

    // The same manager is used throughout, because the refusal returns what the first load left in
    // it: 3 rows, then 3 again, then none once the server answers an empty list.
    it('keeps the held list on a refusal and empties it on an empty answer', async () => {
      const manager = new FriendshipManager();
      expect(await manager.getFriendApplyList()).toHaveLength(3);
      standIn.server.control.force('/api/friend/apply/list', { code: 500000 });
      expect(await manager.getFriendApplyList()).toHaveLength(3);
      graph().requests.length = 0;
      expect(await manager.getFriendApplyList()).toEqual([]);
    });
  });

  it('publishes a relation for a profile, and the error when it cannot be read', async () => {
    // The holder asks once when it is made and once more here: both are refused.
    standIn.server.control.force('/api/friend/query', { code: 500000, times: 2 });
    const refused = container.read(infoDetailFriendshipProvider(id('王思雨')));
    await refused.refresh();
    expect(refused.state.status).toBe('error');

    const known = container.read(infoDetailFriendshipProvider(id('周同学')));
    await known.refresh();
    // Without a value the fallback is undefined, so a failed read fails this expectation instead
    // of throwing.
    expect(AsyncValue.valueOr(known.state, undefined)?.inFriendList).toBe(true);
  });
});
