import type { Friendship } from '@/models/person/friendship';
import { AsyncValue, family, StateNotifier } from '@/providers/core';
import { logErrorLine } from '@/providers/states/user/user_info_loginc';
import { FriendshipManager } from '@/server/manager/person/friendship_manager';

/**
 * The signed-in user's relation to the user whose profile is open. A query that is refused or
 * fails publishes nothing: the state stays loading.
 */
export class InfoDetailFriendshipNotifier extends StateNotifier<AsyncValue<Friendship>> {
  constructor(readonly userId: string) {
    super(AsyncValue.loading());
    this.refresh().catch(logErrorLine);
  }

  async refresh(): Promise<void> {
    this.state = AsyncValue.loading();
    const friendship = await FriendshipManager.query(this.userId);
    if (friendship !== false) this.state = AsyncValue.data(friendship);
  }
}

export const infoDetailFriendshipProvider = family(
  (userId: string) => new InfoDetailFriendshipNotifier(userId),
  { name: 'infoDetailFriendshipProvider', autoDispose: true, perAccount: true },
);
