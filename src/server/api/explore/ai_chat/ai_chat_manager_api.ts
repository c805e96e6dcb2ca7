import { DataManager, type AiStream } from '@/common/manager/data_manager';
import { isErrorMap } from '@/common/utils/http_util';
import { LoggerUtil } from '@/common/utils/logger_util';

/** The AI companion's one call: the chat-completions request, answered as a stream of events. */
export class AIChatManagerApi {
  /**
   * The reply's events, or false when the request failed in any way: no answer, a timeout, an
   * error status, an answer without a body, or an error while it was sent.
   */
  static async sendMessageToAI(
    url: string,
    key: string,
    body: Record<string, unknown>,
  ): Promise<AiStream | false> {
    try {
      const answer = await DataManager._getInstance().aiPost(url, key, body);
      return isErrorMap(answer) ? false : answer;
    } catch (error) {
      LoggerUtil.e(String(error));
      return false;
    }
  }
}
