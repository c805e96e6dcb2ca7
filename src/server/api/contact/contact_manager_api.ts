/*
 * Fetches one page of friends through the shared DataManager and answers the envelope's payload,
 * or false when it is refused; anything thrown on the way goes through rethrowPlain.
 */
import { DataManager, rethrowPlain } from '@/common/manager/data_manager';
import { BaseResponse } from '@/server/api/base/base_response';
import { PERSON_LIST_PAGE_SIZE } from '@/server/api/person/person_data_list_api';

/** The signed-in user's friends, a page at a time. */
export class ContactManagerApi {
  static async getContactFriendList(page: number): Promise<unknown> {
    try {
      const answer = await DataManager._getInstance().get('/api/friend/list', {
        params: { page, size: PERSON_LIST_PAGE_SIZE },
      });
      return BaseResponse.handleBaseModel(answer);
    } catch (error) {
      rethrowPlain(error);
    }
  }
}
