/*
 * Connects the shared paging of `PersonListNotifier` to the profiles the user has viewed. The
 * request uses the same path as the visitor list, and only its `type` parameter tells the two
 * apart.
 */
import type { PersonData } from '@/models/person/person_data';
import { provider } from '@/providers/core';
import { FootPrintListManager } from '@/server/manager/person/foot_print_list_manager';

import { PersonListNotifier } from './person_list_notifier';

/** Whose profiles the signed-in user viewed. */
export class FootPrintListNotifier extends PersonListNotifier<PersonData, FootPrintListManager> {
  constructor() {
    super(new FootPrintListManager());
  }

  protected load(page: number) {
    return this.manager.getFootPrintList(page);
  }
}

export const footPrintListProvider = provider(() => new FootPrintListNotifier(), {
  name: 'footPrintListProvider',
  autoDispose: true,
  perAccount: true,
});
