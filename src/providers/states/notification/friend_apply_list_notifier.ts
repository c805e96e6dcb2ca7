import { logErrorLine } from '@/common/manager/data_manager';
import type { NotificationList } from '@/models/person/notification/notification_list';
import { AsyncValue, provider, StateNotifier } from '@/providers/core';
import { FriendshipManager } from '@/server/manager/person/friendship_manager';

/**
 * The friend requests sent to the signed-in user. Only the first page is ever read, so loading
 * more reads the same page again.
 */
export class FriendApplyListNotifier extends StateNotifier<AsyncValue<NotificationList[]>> {
  page = 1;
  readonly manager = new FriendshipManager();

  constructor() {
    super(AsyncValue.data([]));
    this.refresh().catch(logErrorLine);
  }

  async refresh(): Promise<void> {
    this.state = AsyncValue.loading();
    this.page = 1;
    const list = await this.manager.getFriendApplyList();
    this.state = AsyncValue.data(list);
  }
}

export const friendApplyListProvider = provider(() => new FriendApplyListNotifier(), {
  name: 'friendApplyListProvider',
  autoDispose: true,
  perAccount: true,
});
