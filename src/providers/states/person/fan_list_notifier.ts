/*
 * Connects the shared paging of `PersonListNotifier` to the fan list: the base gets a manager made
 * for this notifier, `load` asks that manager for one page, and the provider is kept per account.
 */
import type { PersonData } from '@/models/person/person_data';
import { provider } from '@/providers/core';
import { FanListManager } from '@/server/manager/person/fan_list_manager';

import { PersonListNotifier } from './person_list_notifier';

/** The users who follow the signed-in user. */
export class FanListNotifier extends PersonListNotifier<PersonData, FanListManager> {
  constructor() {
    super(new FanListManager());
  }

  protected load(page: number) {
    return this.manager.getFanList(page);
  }
}

export const fanListProvider = provider(() => new FanListNotifier(), {
  name: 'fanListProvider',
  autoDispose: true,
  perAccount: true,
});
