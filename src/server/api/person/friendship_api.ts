/*
 * Sends friend relation and blocking calls through the shared DataManager and unwraps their
 * answers. Lookups and changes of the relation go through postForm, which adds the form content
 * type and hands over to answerOf; the other calls use answerOf directly.
 */
import { DataManager, rethrowPlain } from '@/common/manager/data_manager';
import { BaseResponse } from '@/server/api/base/base_response';

const FORM = 'application/x-www-form-urlencoded';

/**
 * Takes a function, not a promise, so an error thrown while the request is being started also
 * reaches the catch.
 */
async function answerOf(call: () => Promise<unknown>): Promise<unknown> {
  try {
    return BaseResponse.handleBaseModel(await call());
  } catch (error) {
    rethrowPlain(error);
  }
}

function postForm(path: string, body: Record<string, unknown>): Promise<unknown> {
  return answerOf(() =>
    DataManager._getInstance().post(path, body, { options: { contentType: FORM } }),
  );
}

/** The relation to another user and the calls that change it; each answers the payload or false. */
export class FriendshipApi {
  static query(params: { friendId: string }): Promise<unknown> {
    return postForm('/api/friend/query', params);
  }

  static follow(params: { friendId: string }): Promise<unknown> {
    return postForm('/api/friend/follow', params);
  }

  static unfollow(params: { friendId: string }): Promise<unknown> {
    return postForm('/api/friend/unfollow', params);
  }

  static agreeFriendApply(params: { id: string; action: number }): Promise<unknown> {
    return postForm('/api/friend/apply/agree', params);
  }

  /** Always the first page of 20. */
  static getFriendApplyList(): Promise<unknown> {
    return answerOf(() =>
      DataManager._getInstance().get('/api/friend/apply/list', { params: { page: 1, size: 20 } }),
    );
  }

  /**
   * Sets no form content type, unlike the calls through postForm, so switching helpers would
   * change the encoding on the wire.
   */
  static shieldFriend(body: { userId: string; shieldDataId: string; type: string }) {
    return answerOf(() => DataManager._getInstance().post('/api/user/shield', body));
  }

  static unBlock(body: { shieldDataId: string; userId: string; type: string }) {
    return answerOf(() => DataManager._getInstance().post('/api/user/unShield', body));
  }
}
