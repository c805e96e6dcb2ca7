import { UniqueSortedDeque } from '@/common/class/unique_sorted_deque';
import { SensitiveCheckHelper } from '@/common/helpers/sensitive_check_helper';
import { rethrowPlain } from '@/common/manager/data_manager';
import { MAX_FRAME_BYTES, utf8Length, WebSocketUtil } from '@/common/utils/websocket_util';
import { Message } from '@/models/conversation/message';
import { readRows } from '@/models/read_rows';
import { MessageManagerApi } from '@/server/api/conversation/message_manager_api';

/** The frame type of a chat message on the socket. */
const CHAT_FRAME = 1;

/**
 * The cursor of the newest page: above every `seqId`. Senders' clocks make the `seqId`s, and a
 * peer whose clock runs ahead of this phone's writes above this phone's now.
 */
export const NEWEST_CURSOR = Number.MAX_SAFE_INTEGER;

/** One chat's messages, in order and without duplicates, merged from history and the socket. */
export class MessageManager {
  readonly messageList = new UniqueSortedDeque<Message>(Message.compare);

  /**
   * Merges the page of history below `seqId` into the store. A conversation made here (empty
   * id) has no history yet, and a refused page changes nothing.
   */
  async getHistoryMessageList(
    conversationId: string,
    seqId: number,
  ): Promise<UniqueSortedDeque<Message>> {
    await this.mergeHistoryPage(conversationId, seqId);
    return this.messageList;
  }

  /**
   * Merges the page of history below `seqId` into the store; answers the page as read and the
   * messages it added, or false when there was no page (a conversation made here, a refusal).
   */
  async mergeHistoryPage(
    conversationId: string,
    seqId: number,
  ): Promise<{ page: Message[]; added: Message[] } | false> {
    if (conversationId === '') return false;
    try {
      const answer = await MessageManagerApi.getMessageList(conversationId, seqId);
      if (answer === false) return false;
      if (!Array.isArray(answer)) throw new TypeError('a history page must be a list');
      // From the end: of two copies of one message in a page the later one is kept, and a
      // message already held (sent or received here) is not replaced by the server's copy.
      const page = readRows(answer, Message.fromJson, 'chat history');
      const added: Message[] = [];
      for (let i = page.length - 1; i >= 0; i--) {
        if (this.messageList.add(page[i]!)) added.push(page[i]!);
      }
      return { page, added };
    } catch (error) {
      rethrowPlain(error);
    }
  }

  /** Whether a chat frame with this text fits in one socket frame. */
  static fitsInFrame(content: string, fromId: string, toId: string): boolean {
    const message = { seqId: NEWEST_CURSOR, fromId, toId, content };
    return utf8Length(JSON.stringify({ messageType: CHAT_FRAME, message })) <= MAX_FRAME_BYTES;
  }

  /**
   * Sends a chat message over the socket once its text passed the word check. Answers the
   * message as the chat shows it; `sendFailure` tells a text that failed the check or a frame
   * the socket could not take, and such a message must not be shown as sent.
   */
  static async sendMessage(content: string, fromId: string, toId: string): Promise<Message> {
    const seqId = Message.nextSeqId();
    const frame = { messageType: CHAT_FRAME, message: { seqId, fromId, toId, content } };
    const message = new Message({ id: '', seqId, fromId, toId, content });
    if (!(await SensitiveCheckHelper.checkSensitiveWord(content))) {
      message.sendFailure = 'sensitive';
    } else if (!WebSocketUtil.instance.send(frame)) {
      message.sendFailure = 'socket';
    }
    return message;
  }
}
