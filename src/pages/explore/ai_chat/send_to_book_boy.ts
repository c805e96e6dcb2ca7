/**
 * One question to the AI companion and its reply, from the user's bubble to the last piece.
 * The turns are written to the history and shown in the open list as they change: the user's
 * text, the placeholder (shown as loading dots), then the reply growing piece by piece in the
 * placeholder's place.
 *
 * Whatever fails (the request, the configuration, the stream), a placeholder that received no
 * text becomes the error message, shown and stored; a reply that received text keeps it.
 * Leaving the page (`signal` aborted) stops reading the stream and changes nothing more.
 */
import type { AiStream } from '@/common/manager/data_manager';
import { LoggerUtil } from '@/common/utils/logger_util';
import { uuidV4 } from '@/common/utils/uuid_util';
import { Message } from '@/models/conversation/message';
import {
  AI_ERROR_TEXT,
  ERROR_ID,
  GENERATING_ID,
  type AIChatHistoryNotifier,
} from '@/providers/states/explore/ai_chat/ai_chat_history_notifier';
import type { AIMessageListNotifier } from '@/providers/states/explore/ai_chat/ai_chat_message_notifier';
import { AIChatManager } from '@/server/manager/explore/ai_chat/ai_chat_manager';
import { readAIReply } from '@/server/manager/explore/ai_chat/ai_reply_reader';

export interface BookBoySend {
  history: AIChatHistoryNotifier;
  list: AIMessageListNotifier;
  historyId: string;
  userId: string;
  gender: number;
  assistantId: string;
  text: string;
  /** After every change of the list: the page scrolls to its end. */
  onChange: () => void;
  signal: AbortSignal;
}

export async function sendToBookBoy(send: BookBoySend): Promise<void> {
  const { history, list, historyId, userId, assistantId, signal } = send;
  const replyId = uuidV4();
  const show = (message: Message, added: boolean) => {
    if (added) {
      void history.pushMessage(historyId, message);
      list.addMessage(message);
    } else {
      void history.replaceMessage(historyId, message);
      list.replaceMessage(message);
    }
    send.onChange();
  };
  const turn = (id: string, fromId: string, toId: string, content: string) =>
    new Message({ id, seqId: Message.nextSeqId(), fromId, toId, content });

  show(turn(uuidV4(), userId, assistantId, send.text), true);
  show(turn(replyId, GENERATING_ID, userId, ''), true);

  let stream: AiStream | false;
  try {
    stream = await AIChatManager.sendMessageToBookBoy(send.gender, send.text);
  } catch (error) {
    LoggerUtil.e(error);
    stream = false;
  }
  if (signal.aborted) {
    if (stream) stream.cancel();
    return;
  }
  let text = '';
  if (stream) {
    const reading = stream;
    signal.addEventListener('abort', () => reading.cancel());
    text = await readAIReply(reading, (sofar) => {
      if (!signal.aborted) show(turn(replyId, assistantId, userId, sofar), false);
    });
    if (signal.aborted) return;
  }
  if (text === '') show(turn(replyId, ERROR_ID, userId, AI_ERROR_TEXT), false);
  await history.flush();
}
