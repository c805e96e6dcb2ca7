import type { AIChatModel } from '@/models/explore/ai_chat/ai_chat_model';
import { AppInfoManager } from '@/server/manager/app/app_info_manager';

import { SessionScope } from './session_scope';

/**
 * The AI models the server offers the signed-in user; filled when the home shell starts,
 * emptied when the session ends.
 */
export class ChatGptManager {
  private static instance?: ChatGptManager;
  modelList: AIChatModel[] = [];

  static _getInstance(): ChatGptManager {
    return (ChatGptManager.instance ??= new ChatGptManager());
  }

  /** Keeps the server's list unless it is empty; the configured default model serves then. */
  async initialize(): Promise<void> {
    const list = await AppInfoManager.getUserModelList();
    if (list.length > 0) this.modelList = list;
  }
}

SessionScope.onEnd(() => {
  ChatGptManager._getInstance().modelList = [];
});
