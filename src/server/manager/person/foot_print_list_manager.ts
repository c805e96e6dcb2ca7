/*
 * Pages through the same API call as the visitor list, told apart only by the second argument, 2
 * instead of 1.
 */
import { PersonDataListApi } from '@/server/api/person/person_data_list_api';

import { PersonDataListManager } from './person_list_manager';

/** Whose profiles the signed-in user viewed. */
export class FootPrintListManager extends PersonDataListManager {
  getFootPrintList(page: number) {
    return this.merge(page);
  }

  protected fetch(page: number) {
    return PersonDataListApi.getVisitorList(page, 2);
  }
}
