/**
 * Sending in a matching chat. Its frames look like those of a one-to-one chat (the partner is
 * the receiver), so once the match is over a frame would land in the pair's own chat, or
 * nowhere: the match is asked first, and a message written after its end does not leave.
 */
import { LoggerUtil } from '@/common/utils/logger_util';
import { ToastUtil } from '@/common/utils/toast_util';
import type { Conversation } from '@/models/conversation/conversation';
import { Message } from '@/models/conversation/message';
import { MessageManager } from '@/server/manager/conversation/message_manager';
import { MatchingManager } from '@/server/manager/explore/matching/matching_manager';

import { matchingTimeLeft } from './matching_chat_slots';

export const MATCH_OVER_TEXT = '匹配已结束，消息未发送';

async function running(conversation: Conversation): Promise<boolean> {
  if (matchingTimeLeft(conversation.createTime) === 0) return false;
  try {
    return await MatchingManager.isMatchRunning(conversation.matchId);
  } catch (error) {
    LoggerUtil.e(`matching chat state: ${String(error)}`);
    return false;
  }
}

/** A sender for the matching chat of `conversation`, with the arguments of `sendMessage`. */
export function matchingChatSender(conversation: Conversation) {
  return async (content: string, fromId: string, toId: string): Promise<Message> => {
    if (await running(conversation)) return MessageManager.sendMessage(content, fromId, toId);
    const message = new Message({ id: '', seqId: Message.nextSeqId(), fromId, toId, content });
    message.sendFailure = 'matchOver';
    ToastUtil.showError(MATCH_OVER_TEXT);
    return message;
  };
}
