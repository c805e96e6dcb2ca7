import { DataManager, rethrowPlain } from '@/common/manager/data_manager';
import { BaseResponse } from '@/server/api/base/base_response';

/** The page size of every people list. */
export const PERSON_LIST_PAGE_SIZE = 20;

async function getPage(path: string, params: Record<string, unknown>): Promise<unknown> {
  try {
    const answer = await DataManager._getInstance().get(path, { params });
    return BaseResponse.handleBaseModel(answer);
  } catch (error) {
    rethrowPlain(error);
  }
}

/** The signed-in user's people lists, a page at a time; each answers the payload or false. */
export class PersonDataListApi {
  static getFanList(page: number): Promise<unknown> {
    return getPage('/api/friend/fan/list', { page, size: PERSON_LIST_PAGE_SIZE });
  }

  static getFollowerList(page: number): Promise<unknown> {
    return getPage('/api/friend/follow/list', { page, size: PERSON_LIST_PAGE_SIZE });
  }

  /** `type` 1 lists who viewed the user's profile, 2 whose profiles the user viewed. */
  static getVisitorList(page: number, type: 1 | 2): Promise<unknown> {
    return getPage('/api/friend/visitor/list', { type, page, size: PERSON_LIST_PAGE_SIZE });
  }

  /** An object whose `listUsers` holds the page's profiles. */
  static getBlockList(page: number): Promise<unknown> {
    return getPage('/api/user/shield_list', { page, size: PERSON_LIST_PAGE_SIZE });
  }
}
