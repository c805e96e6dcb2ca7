import { objectOf, optionalInt } from '@/models/conversation/message';
import { UserInfo, type UserInfoJson } from '@/models/user/user_info';

export interface NotificationListJson {
  id: string;
  friendId: string;
  userInfo: UserInfoJson;
  date: number;
}

/** A friend request another user sent to the signed-in user. */
export class NotificationList {
  constructor(
    /** The request's own id: what accepting it sends. */
    readonly id: string,
    /** The requester's user id. */
    readonly friendId: string,
    readonly userInfo: UserInfo,
    /** When it was sent, epoch milliseconds. */
    readonly date: number,
  ) {}

  /** `id`, `friendId` and `userInfo` are required; a missing one fails the read. */
  static fromJson(json: unknown): NotificationList {
    const map = objectOf(json, 'a friend request');
    return new NotificationList(
      requiredText(map, 'id'),
      requiredText(map, 'friendId'),
      UserInfo.fromJson(required(map, 'userInfo')),
      optionalInt(map, 'date', 'friend request'),
    );
  }

  toJson(): NotificationListJson {
    return {
      id: this.id,
      friendId: this.friendId,
      userInfo: this.userInfo.toJson(),
      date: Math.trunc(this.date),
    };
  }
}

function required(map: Record<string, unknown>, key: string): unknown {
  const value = map[key];
  if (value === undefined || value === null) {
    throw new TypeError(`a friend request needs its "${key}"`);
  }
  return value;
}

function requiredText(map: Record<string, unknown>, key: string): string {
  const value = required(map, key);
  if (typeof value !== 'string') throw new TypeError(`friend request "${key}" must be a text`);
  return value;
}
