/*
 * Feeds the inherited `merge` from the shared visitor call; a refused page, even the first, leaves
 * the held rows.
 */
import { PersonDataListApi } from '@/server/api/person/person_data_list_api';

import { PersonDataListManager } from './person_list_manager';

/** Who viewed the signed-in user's profile. */
export class VisitorListManager extends PersonDataListManager {
  getVisitorList(page: number) {
    return this.merge(page);
  }

  protected fetch(page: number) {
    return PersonDataListApi.getVisitorList(page, 1);
  }
}
