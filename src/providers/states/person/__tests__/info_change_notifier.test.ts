/*
 * Checks the signed-in user's counters without a server: each case drops the session singleton,
 * writes known counts into a new one and works on its own InfoChangeNotifier, never the shared
 * instance.
 */
import { InfoChangeNotifier } from '@/providers/states/person/info_change_notifier';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';

describe('InfoChangeNotifier', () => {
  beforeEach(() => {
    UserInfoNotifier._forgetInstance();
    // `followingCount` is taken from the record's `followers` field, so the 2 set here is what it
    // shows.
    Object.assign(UserInfoNotifier._getInstance().currentUser, { followers: 2, likes: 0 });
  });

  it('seeds its counters from the session when first read', () => {
    const counters = new InfoChangeNotifier();
    expect([counters.followingCount, counters.likesCount]).toEqual([2, 0]);
  });

  // The last number is how often listeners run: a decrement at 0 returns before notifying, so it
  // expects none.
  it.each<[string, (c: InfoChangeNotifier) => void, number, number, number]>([
    ['followAdd', (c) => c.followAdd(), 3, 0, 1],
    ['followAddDecrement', (c) => c.followAddDecrement(), 1, 0, 1],
    ['likesAdd', (c) => c.likesAdd(), 2, 1, 1],
    ['likesDecrement at 0', (c) => c.likesDecrement(), 2, 0, 0],
  ])('%s', (_, change, following, likes, notifications) => {
    const counters = new InfoChangeNotifier();
    const listener = jest.fn();
    counters.subscribe(listener);
    change(counters);
    expect([counters.followingCount, counters.likesCount]).toEqual([following, likes]);
    expect(listener).toHaveBeenCalledTimes(notifications);
  });

  it('init re-reads both counters from an emptied record and notifies', () => {
    const counters = new InfoChangeNotifier();
    // Seeds the counters before the record is emptied; unseeded ones would read the zeros lazily,
    // whatever `init` did.
    counters.likesAdd();
    const session = UserInfoNotifier._getInstance();
    Object.assign(session.currentUser, { followers: 0, likes: 0 });
    const listener = jest.fn();
    counters.subscribe(listener);
    counters.init();
    expect([counters.followingCount, counters.likesCount]).toEqual([0, 0]);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
