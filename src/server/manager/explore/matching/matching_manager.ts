import { rethrowPlain } from '@/common/manager/data_manager';
import { MatchingManagerApi } from '@/server/api/explore/matching/matching_manager_api';

/** The matching calls as the screens use them; a failure is the API class's plain error. */
export class MatchingManager {
  /**
   * The matches left today; false when the server refuses or cannot be reached (a count of 0
   * would offer the reward video for chances the student may still have).
   */
  static async getMatchingNum(userId: string): Promise<number | false> {
    const answer = await MatchingManagerApi.getMatchingNum(userId);
    if (answer === false) return false;
    if (typeof answer !== 'number' || !Number.isInteger(answer)) {
      rethrowPlain(new TypeError('the matches left must be a whole number'));
    }
    return answer;
  }

  /** A search for a partner of the preferred gender ("0", "1" or "2"): its match id, or false. */
  static getMatchingId(gender: string, userId: string): Promise<unknown> {
    return MatchingManagerApi.getMatchingId({ sex: gender }, userId);
  }

  /** The matched conversation, or false while there is no partner yet. */
  static getMatchingInfo(matchId: string): Promise<unknown> {
    return MatchingManagerApi.getMatchingInfo(matchId);
  }

  /**
   * Whether a matching chat still runs, asked with its conversation's match id: the server
   * answers the conversation until one of the two left or the ten minutes are over.
   */
  static isMatchRunning(matchId: string): Promise<boolean> {
    if (matchId === '') return Promise.resolve(false);
    return MatchingManagerApi.getMatchingInfo(matchId).then((answer) => answer !== false);
  }

  /** Leaves a matching chat: false when the server refuses. */
  static getMatchingChatExit(matchId: string): Promise<boolean> {
    return MatchingManagerApi.getMatchingChatExit(matchId).then((answer) => answer !== false);
  }
}
