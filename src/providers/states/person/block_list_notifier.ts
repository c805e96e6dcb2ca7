/*
 * Gives the shared paging of `PersonListNotifier` a block list manager and a way to load one page
 * from it, and publishes the result as a self-disposing provider kept per account.
 */
import type { UserInfo } from '@/models/user/user_info';
import { provider } from '@/providers/core';
import { BlockListManager } from '@/server/manager/person/block_list_manager';

import { PersonListNotifier } from './person_list_notifier';

/** The signed-in user's block list. */
export class BlockListNotifier extends PersonListNotifier<UserInfo, BlockListManager> {
  constructor() {
    super(new BlockListManager());
  }

  /**
   * A first page that is refused or carries no users empties this list, while a refused later page
   * keeps it.
   */
  protected load(page: number) {
    return this.manager.getBlockList(page);
  }
}

export const blockListProvider = provider(() => new BlockListNotifier(), {
  name: 'blockListProvider',
  autoDispose: true,
  perAccount: true,
});
