import { UserInfo } from '@/models/user/user_info';
import { PersonDataListApi } from '@/server/api/person/person_data_list_api';

import { PersonListManager } from './person_list_manager';

/**
 * The signed-in user's block list: profiles keyed by userId. A refused first page empties it,
 * so a list that cannot be read never shows users who may have been unblocked meanwhile.
 */
export class BlockListManager extends PersonListManager<UserInfo> {
  protected override readonly emptyOnRefusedFirstPage = true;

  getBlockList(page: number) {
    return this.merge(page);
  }

  protected fetch(page: number) {
    return PersonDataListApi.getBlockList(page);
  }

  protected rowsOf(payload: unknown): unknown[] | undefined {
    if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) {
      throw new TypeError('a block-list page must be an object');
    }
    const users = (payload as Record<string, unknown>).listUsers;
    if (users === undefined || users === null) return undefined;
    if (!Array.isArray(users)) throw new TypeError('"listUsers" must be a list');
    return users;
  }

  protected read(row: unknown): { id: string; item: UserInfo } {
    const item = UserInfo.fromJson(row);
    return { id: item.userId, item };
  }
}
