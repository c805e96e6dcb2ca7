import { objectOf, optionalInt, optionalText } from '@/models/conversation/message';
import { UserInfo, type UserInfoJson } from '@/models/user/user_info';

export interface PersonDataJson {
  friendId: string;
  userInfo: UserInfoJson;
  date: number;
  visitCount: number;
}

/** One row of the fans, following, visitors and footprints lists. */
export class PersonData {
  constructor(
    /** The row's id and the key pages are merged by: the other user's id. */
    readonly friendId: string,
    readonly userInfo: UserInfo,
    /** The last visit (visitors, footprints), epoch milliseconds. */
    readonly date: number,
    readonly visitCount: number,
  ) {}

  /** The nested profile is required; a missing id reads as "", missing numbers as 0. */
  static fromJson(json: unknown): PersonData {
    const map = objectOf(json, 'a people-list row');
    if (map.userInfo === undefined || map.userInfo === null) {
      throw new TypeError('a people-list row needs its "userInfo"');
    }
    return new PersonData(
      optionalText(map, 'friendId', 'people-list row'),
      UserInfo.fromJson(map.userInfo),
      optionalInt(map, 'date', 'people-list row'),
      optionalInt(map, 'visitCount', 'people-list row'),
    );
  }

  toJson(): PersonDataJson {
    return {
      friendId: this.friendId,
      userInfo: this.userInfo.toJson(),
      date: Math.trunc(this.date),
      visitCount: Math.trunc(this.visitCount),
    };
  }
}
