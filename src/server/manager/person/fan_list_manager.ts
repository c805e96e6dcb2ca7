/*
 * Supplies the fans request to the inherited `merge`, which keys the rows by friendId and returns
 * the held list.
 */
import { PersonDataListApi } from '@/server/api/person/person_data_list_api';

import { PersonDataListManager } from './person_list_manager';

/** The users who follow the signed-in user. */
export class FanListManager extends PersonDataListManager {
  getFanList(page: number) {
    return this.merge(page);
  }

  protected fetch(page: number) {
    return PersonDataListApi.getFanList(page);
  }
}
