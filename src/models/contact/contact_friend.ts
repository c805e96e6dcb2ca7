import { objectOf, optionalInt, optionalText } from '@/models/conversation/message';
import { UserInfo, type UserInfoJson } from '@/models/user/user_info';

export interface ContactFriendJson {
  friendId: string;
  userInfo: UserInfoJson;
  createTime: number;
}

/** One friend of the contacts page. */
export class ContactFriend {
  constructor(
    /** The friend's user id, the key pages are merged by. */
    readonly friendId: string,
    readonly userInfo: UserInfo,
    /** When the friendship was recorded; not shown. */
    readonly createTime: number,
  ) {}

  /** The profile is required; a missing id reads as "", a missing time as 0. */
  static fromJson(json: unknown): ContactFriend {
    const map = objectOf(json, 'a contact row');
    if (map.userInfo === undefined || map.userInfo === null) {
      throw new TypeError('a contact row needs its "userInfo"');
    }
    return new ContactFriend(
      optionalText(map, 'friendId', 'contact row'),
      UserInfo.fromJson(map.userInfo),
      optionalInt(map, 'createTime', 'contact row'),
    );
  }

  toJson(): ContactFriendJson {
    return {
      friendId: this.friendId,
      userInfo: this.userInfo.toJson(),
      createTime: Math.trunc(this.createTime),
    };
  }
}
