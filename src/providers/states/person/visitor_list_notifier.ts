/*
 * Gives the paged base class its manager and its page loader. The base constructor stores the
 * manager before it starts page 1, so load can already use it while the object is being built.
 */
import type { PersonData } from '@/models/person/person_data';
import { provider } from '@/providers/core';
import { VisitorListManager } from '@/server/manager/person/visitor_list_manager';

import { PersonListNotifier } from './person_list_notifier';

/** Who viewed the signed-in user's profile. */
export class VisitorListNotifier extends PersonListNotifier<PersonData, VisitorListManager> {
  constructor() {
    super(new VisitorListManager());
  }

  protected load(page: number) {
    return this.manager.getVisitorList(page);
  }
}

export const visitorListProvider = provider(() => new VisitorListNotifier(), {
  name: 'visitorListProvider',
  autoDispose: true,
  perAccount: true,
});
