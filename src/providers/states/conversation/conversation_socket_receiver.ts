/**
 * What the home shell does with each frame the socket receives, after the open chat has seen it:
 * the conversation list takes the message and reloads, and a message from anyone but the open
 * chat's peer is announced by the local notice "新消息" one second later.
 */
import { JPushUtil } from '@/common/utils/jpush_util';
import { LoggerUtil } from '@/common/utils/logger_util';
import { Message } from '@/models/conversation/message';
import { container } from '@/providers/core';

import { conversationListProvider } from './conversation_list_notifier';

export const NOTICE_DELAY_MS = 1000;

export function receiveSocketFrame(frame: string, targetUserId: string): void {
  let message: Message;
  try {
    message = Message.fromJson(JSON.parse(frame));
  } catch (error) {
    LoggerUtil.e(`an unreadable socket frame was dropped: ${String(error)}`);
    return;
  }
  container.read(conversationListProvider).addLastMessage(message);
  // Only a chat message is worth a notice: an empty sender or text would show an empty one.
  if (!message.fromId || !message.content) return;
  if (message.fromId === targetUserId) return;
  JPushUtil.sendLocalNotification(message.content, new Date(Date.now() + NOTICE_DELAY_MS));
}
