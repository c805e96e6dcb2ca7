/** One liker of a post or comment. */
import { objectOf, optionalText } from '@/models/conversation/message';
import { UserInfo, type UserInfoJson } from '@/models/user/user_info';

export interface LikeJson {
  id: string;
  userInfo: UserInfoJson;
}

export class Like {
  constructor(
    readonly id: string,
    readonly userInfo: UserInfo,
  ) {}

  /** A like without its liker cannot be read. */
  static fromJson(json: unknown): Like {
    const map = objectOf(json, 'a like');
    if (map.userInfo === undefined || map.userInfo === null) {
      throw new TypeError('like "userInfo" is required');
    }
    return new Like(optionalText(map, 'id', 'like'), UserInfo.fromJson(map.userInfo));
  }

  toJson(): LikeJson {
    return { id: this.id, userInfo: this.userInfo.toJson() };
  }
}
