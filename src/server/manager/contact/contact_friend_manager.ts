/*
 * Fits the contact endpoint to the shared paged list: a page request goes to the inherited merge,
 * and the overrides supply the request, the check of its payload and the reading of a row into an
 * id and a friend.
 */
import { ContactFriend } from '@/models/contact/contact_friend';
import { ContactManagerApi } from '@/server/api/contact/contact_manager_api';
import { PersonListManager } from '@/server/manager/person/person_list_manager';

/** The friends of the contacts page, merged page by page by friend id. */
export class ContactFriendManager extends PersonListManager<ContactFriend> {
  get contactFriendList(): ContactFriend[] {
    return this.personDataList;
  }

  getContactFriendList(page: number): Promise<ContactFriend[]> {
    return this.merge(page);
  }

  protected fetch(page: number): Promise<unknown> {
    return ContactManagerApi.getContactFriendList(page);
  }

  /**
   * An empty array is a valid page; anything that is not an array, null included, throws.
   */
  protected rowsOf(payload: unknown): unknown[] {
    if (!Array.isArray(payload)) throw new TypeError('a contact page must be a list');
    return payload;
  }

  protected read(row: unknown): { id: string; item: ContactFriend } {
    const item = ContactFriend.fromJson(row);
    return { id: item.friendId, item };
  }
}
