/*
 * Connects the shared paging of `PersonListNotifier` to the users being followed. Despite the word
 * follower, these are not the people who follow the user; those come from the fan list.
 */
import type { PersonData } from '@/models/person/person_data';
import { provider } from '@/providers/core';
import { FollowerListManager } from '@/server/manager/person/follower_list_manager';

import { PersonListNotifier } from './person_list_notifier';

/** The users the signed-in user follows. */
export class FollowerListNotifier extends PersonListNotifier<PersonData, FollowerListManager> {
  constructor() {
    super(new FollowerListManager());
  }

  /**
   * A refused first page keeps the rows already held; an empty one clears them.
   */
  protected load(page: number) {
    return this.manager.getFollowerList(page);
  }
}

export const followerListProvider = provider(() => new FollowerListNotifier(), {
  name: 'followerListProvider',
  autoDispose: true,
  perAccount: true,
});
