import { rethrowPlain } from '@/common/manager/data_manager';
import { PostData } from '@/models/person/post_data';
import { PostDataListApi } from '@/server/api/person/post_data_list_api';

/**
 * The received likes and comments. Each answer replaces what was held (an entry repeated in one
 * answer keeps its first place with its last data); a refused call keeps it.
 */
export class PostListManager {
  postList: PostData[] = [];
  readonly postMap = new Map<string, PostData>();

  async getPostList(): Promise<PostData[]> {
    try {
      const answer = await PostDataListApi.getPostList();
      if (answer === false) return this.postList;
      if (!Array.isArray(answer)) throw new TypeError('the received likes must be a list');
      const rows = answer.map((json) => PostData.fromJson(json));
      this.postMap.clear();
      this.postList = [];
      for (const row of rows) this.postMap.set(row.id, row);
      this.postList = [...this.postMap.values()];
      return this.postList;
    } catch (error) {
      return rethrowPlain(error);
    }
  }
}
