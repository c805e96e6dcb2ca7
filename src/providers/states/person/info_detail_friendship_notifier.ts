import { logErrorLine } from '@/common/manager/data_manager';
import type { Friendship } from '@/models/person/friendship';
import { AsyncValue, family, StateNotifier } from '@/providers/core';
import { FriendshipManager } from '@/server/manager/person/friendship_manager';

/**
 * The signed-in user's relation to the user whose profile is open. A query that is refused or
 * fails ends in the error state, from which the profile offers to ask again.
 */
export class InfoDetailFriendshipNotifier extends StateNotifier<AsyncValue<Friendship>> {
  constructor(readonly userId: string) {
    super(AsyncValue.loading());
    this.refresh().catch(logErrorLine);
  }

  async refresh(): Promise<void> {
    this.state = AsyncValue.loading();
    this.state = await AsyncValue.guard(async () => {
      const friendship = await FriendshipManager.query(this.userId);
      if (friendship === false) throw new Error(`the relation to ${this.userId} was refused`);
      return friendship;
    });
  }
}

export const infoDetailFriendshipProvider = family(
  (userId: string) => new InfoDetailFriendshipNotifier(userId),
  { name: 'infoDetailFriendshipProvider', autoDispose: true, perAccount: true },
);
