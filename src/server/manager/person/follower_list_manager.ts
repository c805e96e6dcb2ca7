/*
 * Plugs the following request into the inherited paging, where page 1 starts the list again and
 * later pages add to it.
 */
import { PersonDataListApi } from '@/server/api/person/person_data_list_api';

import { PersonDataListManager } from './person_list_manager';

/** The users the signed-in user follows. */
export class FollowerListManager extends PersonDataListManager {
  getFollowerList(page: number) {
    return this.merge(page);
  }

  protected fetch(page: number) {
    return PersonDataListApi.getFollowerList(page);
  }
}
