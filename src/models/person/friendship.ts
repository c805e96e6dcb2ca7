import { objectOf, optionalFlag } from '@/models/conversation/message';

export interface FriendshipJson {
  inFriendList: boolean;
  inBlackList: boolean;
  inFollowList: boolean;
  inFansList: boolean;
}

/**
 * The signed-in user's relation to one other user, as the server reports it. The flags stay
 * writable: a follow button flips `inFollowList` after the server accepted the change.
 */
export class Friendship {
  /** The two are friends (a friend request was accepted). */
  inFriendList: boolean;
  /** The other user is on the signed-in user's block list. */
  inBlackList: boolean;
  /** The signed-in user follows the other user. */
  inFollowList: boolean;
  /** The other user follows the signed-in user. */
  inFansList: boolean;

  constructor({
    inFriendList = false,
    inBlackList = false,
    inFollowList = false,
    inFansList = false,
  }: Partial<FriendshipJson> = {}) {
    this.inFriendList = inFriendList;
    this.inBlackList = inBlackList;
    this.inFollowList = inFollowList;
    this.inFansList = inFansList;
  }

  /** A missing or null flag reads as false; a flag of another type fails the read. */
  static fromJson(json: unknown): Friendship {
    const map = objectOf(json, 'a friendship');
    const flag = (key: keyof FriendshipJson) => optionalFlag(map, key, 'friendship', false);
    return new Friendship({
      inFriendList: flag('inFriendList'),
      inBlackList: flag('inBlackList'),
      inFollowList: flag('inFollowList'),
      inFansList: flag('inFansList'),
    });
  }

  toJson(): FriendshipJson {
    return {
      inFriendList: this.inFriendList,
      inBlackList: this.inBlackList,
      inFollowList: this.inFollowList,
      inFansList: this.inFansList,
    };
  }
}
