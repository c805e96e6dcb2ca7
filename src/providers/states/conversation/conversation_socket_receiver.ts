/**
 * What the home shell does with each frame the socket receives, after the open chat has seen it:
 * the conversation list takes the message and reloads, and a message from anyone but the open
 * chat's peer is announced by the local notice "新消息" one second later. A message from the
 * open chat's peer is the chat's: it is read there, and the chat reloads the list once it has
 * marked it read, so the row never counts it.
 */
import { JPushUtil } from '@/common/utils/jpush_util';
import { LoggerUtil } from '@/common/utils/logger_util';
import { Message } from '@/models/conversation/message';
import { container } from '@/providers/core';

import { conversationListProvider } from './conversation_list_notifier';

export const NOTICE_DELAY_MS = 1000;

export function receiveSocketFrame(frame: string, targetUserId: string): void {
  const message = chatMessage(frame);
  // Anything else on the socket (a heartbeat answer, a status) has no row to change.
  if (!message) return;
  if (message.fromId === targetUserId) return;
  container.read(conversationListProvider).addLastMessage(message);
  // A message without text would make an empty notice.
  if (!message.content) return;
  JPushUtil.sendLocalNotification(message.content, new Date(Date.now() + NOTICE_DELAY_MS));
}

/** The frame's message when it is a chat message: a sender and a text field. */
function chatMessage(frame: string): Message | undefined {
  try {
    const json: unknown = JSON.parse(frame);
    const message = Message.fromJson(json);
    const hasText = typeof (json as { content?: unknown }).content === 'string';
    return message.fromId !== '' && hasText ? message : undefined;
  } catch (error) {
    LoggerUtil.e(`an unreadable socket frame was dropped: ${String(error)}`);
    return undefined;
  }
}
