import { DataManager, rethrowPlain } from '@/common/manager/data_manager';
import { BaseResponse } from '@/server/api/base/base_response';

/** A search waits up to a minute for the server to hand out its match id. */
const MATCH_RECEIVE_TIMEOUT_MS = 60_000;

async function answer(request: () => Promise<unknown>): Promise<unknown> {
  try {
    return BaseResponse.handleBaseModel(await request());
  } catch (error) {
    rethrowPlain(error);
  }
}

/** Anonymous matching: chances left, a search's match id, polling it, and leaving the chat. */
export class MatchingManagerApi {
  static getMatchingNum(userId: string): Promise<unknown> {
    return answer(() =>
      DataManager._getInstance().get('/api/anonymous/match/numbers', { params: { userId } }),
    );
  }

  static getMatchingId(conditionMap: { sex: string }, userId: string): Promise<unknown> {
    return answer(() =>
      DataManager._getInstance().post(
        '/api/anonymous/match',
        { userId, conditionMap },
        { options: { receiveTimeout: MATCH_RECEIVE_TIMEOUT_MS } },
      ),
    );
  }

  static getMatchingInfo(matchId: string): Promise<unknown> {
    return answer(() =>
      DataManager._getInstance().get(`/api/anonymous/get/${encodeURIComponent(matchId)}`, {
        params: { matchId },
      }),
    );
  }

  static getMatchingChatExit(matchId: string): Promise<unknown> {
    return answer(() =>
      DataManager._getInstance().get(`/api/anonymous/finish/${encodeURIComponent(matchId)}`, {
        params: { matchId },
      }),
    );
  }
}
