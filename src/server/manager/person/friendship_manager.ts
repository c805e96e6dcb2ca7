import { CurrentSession } from '@/common/manager/current_session';
import { rethrowPlain } from '@/common/manager/data_manager';
import { Friendship } from '@/models/person/friendship';
import { NotificationList } from '@/models/person/notification/notification_list';
import { infoChangeNotifier } from '@/providers/states/person/info_change_notifier';
import { FriendshipApi } from '@/server/api/person/friendship_api';

/** The accepted answer of an action is the payload true; false is any refusal. */
function asFlag(answer: unknown): boolean {
  if (typeof answer !== 'boolean') {
    throw new TypeError(`the server answered ${JSON.stringify(answer)} where a flag belongs`);
  }
  return answer;
}

async function flagOf(call: () => Promise<unknown>): Promise<boolean> {
  try {
    return asFlag(await call());
  } catch (error) {
    rethrowPlain(error);
  }
}

/**
 * The relation to other users: read it, follow, unfollow, block, unblock, accept a friend
 * request. An instance also holds the friend-request list of one notice page.
 */
export class FriendshipManager {
  friendApplyList: NotificationList[] = [];
  /** Requests by requester: a second request of one user takes the first one's place. */
  friendApplyMap = new Map<string, NotificationList>();

  /** The relation to `friendId`, or false; an empty id is never asked about. */
  static async query(friendId: string): Promise<Friendship | false> {
    if (friendId === '') return false;
    try {
      const answer = await FriendshipApi.query({ friendId });
      if (answer === false) return false;
      return Friendship.fromJson(answer);
    } catch (error) {
      rethrowPlain(error);
    }
  }

  /** An accepted follow raises the signed-in user's following counter at once. */
  static async follow(friendId: string): Promise<boolean> {
    const followed = await flagOf(() => FriendshipApi.follow({ friendId }));
    if (followed) infoChangeNotifier.followAdd();
    return followed;
  }

  static async unfollow(friendId: string): Promise<boolean> {
    const unfollowed = await flagOf(() => FriendshipApi.unfollow({ friendId }));
    if (unfollowed) infoChangeNotifier.followAddDecrement();
    return unfollowed;
  }

  /** `userId` is the signed-in user's id, `shieldDataId` the user to block. */
  static shieldFriend(userId: string, shieldDataId: string): Promise<boolean> {
    return flagOf(() => FriendshipApi.shieldFriend({ userId, shieldDataId, type: 'user' }));
  }

  static unBlock(shieldDataId: string): Promise<boolean> {
    const userId = CurrentSession.get().currentUser.userId;
    return flagOf(() => FriendshipApi.unBlock({ shieldDataId, userId, type: 'user' }));
  }

  /** `id` is the request's own id, not the requester's. */
  static agreeFriendApply(id: string): Promise<boolean> {
    return flagOf(() => FriendshipApi.agreeFriendApply({ id, action: 2 }));
  }

  /** The first page of requests, one per requester; a refusal keeps the held list. */
  async getFriendApplyList(): Promise<NotificationList[]> {
    try {
      const answer = await FriendshipApi.getFriendApplyList();
      if (answer === false) return this.friendApplyList;
      if (!Array.isArray(answer)) throw new TypeError('the friend requests must be a list');
      if (this.friendApplyMap.size > 0) {
        this.friendApplyMap.clear();
        this.friendApplyList = [];
      }
      for (const entry of answer) {
        const request = NotificationList.fromJson(entry);
        this.friendApplyMap.set(request.friendId, request);
      }
      if (answer.length > 0) this.friendApplyList = [...this.friendApplyMap.values()];
      return this.friendApplyList;
    } catch (error) {
      rethrowPlain(error);
    }
  }
}
