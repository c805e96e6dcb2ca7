import type { AIChatModel } from '@/models/explore/ai_chat/ai_chat_model';
import { AppInfoManager } from '@/server/manager/app/app_info_manager';

/** The AI models the server offers; filled once when the home shell starts. */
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
