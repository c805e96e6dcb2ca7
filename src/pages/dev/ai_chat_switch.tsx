/**
 * Opens the AI companion's chat as its conversation row does (the row itself is not shown in
 * the list): select the companion's conversation, then go to its route. Without the
 * development switches it shows the not-found page.
 */
import { useEffect } from 'react';

import { LoggerUtil } from '@/common/utils/logger_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { devSwitchesOn } from '@/config/dev_switches';
import { Conversation } from '@/models/conversation/conversation';
import { container } from '@/providers/core';
import { selectConversationProvider } from '@/providers/states/conversation/select_conversation_provider';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';
import { ConversationManager } from '@/server/manager/conversation/conversation_manager';
import { PageNotFound } from '@/pages/404/page_not_found';
import { bookBoyUserInfo } from '@/pages/explore/ai_chat/ai_chat_route';

/** The server's conversation with the companion, or one held on this phone only. */
async function bookBoyConversation(): Promise<Conversation> {
  const session = UserInfoNotifier._getInstance();
  await session.restoring;
  try {
    const rows = await new ConversationManager().getConversationList(1);
    const row = rows.find((c) => c.targetId.includes('assistant'));
    if (row) return row;
  } catch (error) {
    LoggerUtil.e(error);
  }
  const self = session.currentUser;
  const assistant = bookBoyUserInfo();
  return new Conversation({
    id: `assistant-${self.userId}`,
    userId: self.userId,
    targetId: assistant.userId,
    showName: assistant.nickName,
    avatarUrl: assistant.avatarUrl,
    fromUser: self,
    toUser: assistant,
  });
}

export function AIChatSwitch() {
  useEffect(() => {
    if (!devSwitchesOn) return;
    void bookBoyConversation().then((conversation) => {
      container.read(selectConversationProvider).state = conversation;
      NavigatorUtil.replace('/conversation/ai_chat');
    });
  }, []);
  return devSwitchesOn ? null : <PageNotFound />;
}
