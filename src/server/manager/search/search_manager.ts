import { rethrowPlain } from '@/common/manager/data_manager';
import { Search } from '@/models/explore/search/search';
import { SearchManagerApi } from '@/server/api/search/search_manager_api';

export class SearchManager {
  /** The hits for a text in the server's order; no request for an empty text. */
  static async getSearchListByCondition(condition: string): Promise<Search[]> {
    if (condition === '') return [];
    try {
      const reply = await SearchManagerApi.getSearchList(condition);
      if (reply === false) return [];
      if (!Array.isArray(reply)) throw new TypeError('the search hits must be a list');
      return reply.map((json) => Search.fromJson(json));
    } catch (error) {
      rethrowPlain(error);
    }
  }
}
