/*
 * Supplies the contacts page with its friends page by page: the notifier hands a manager to the
 * shared list class and answers its page requests through that manager, and the provider creates
 * the notifier.
 */
import type { ContactFriend } from '@/models/contact/contact_friend';
import { provider } from '@/providers/core';
import { PersonListNotifier } from '@/providers/states/person/person_list_notifier';
import { ContactFriendManager } from '@/server/manager/contact/contact_friend_manager';

/** The signed-in user's friends as the contacts page shows them; gone when the page closes. */
export class ContactFriendListNotifier extends PersonListNotifier<
  ContactFriend,
  ContactFriendManager
> {
  constructor() {
    super(new ContactFriendManager());
  }

  protected load(page: number): Promise<ContactFriend[]> {
    return this.manager.getContactFriendList(page);
  }
}

export const contactFriendListProvider = provider(() => new ContactFriendListNotifier(), {
  name: 'contactFriendListProvider',
  autoDispose: true,
  perAccount: true,
});
