/**
 * Keeps the open chat's conversation read while the student is in it: a message that arrives in
 * the chat on show is read there, so the chat marks the conversation read on the server and
 * only then reloads the conversation list, whose row and the home badge then do not count it.
 */
import { logFailure } from '@/common/manager/data_manager';
import { container } from '@/providers/core';
import { ConversationManager } from '@/server/manager/conversation/conversation_manager';

import { conversationListProvider } from './conversation_list_notifier';

export class ConversationReadMarker {
  private running?: Promise<void>;
  private queued = false;
  /** Whether a message came in since the chat opened. */
  private shownSince = false;

  /**
   * `conversationId` is "" for a chat opened before the server had the conversation; the first
   * message makes one, which is then found by the peer.
   */
  constructor(
    private conversationId: string,
    private readonly peerId: string,
  ) {}

  /** A message of the peer's came into the chat on show. */
  messageShown(): void {
    this.shownSince = true;
    this.markRead();
  }

  /** The chat closes: what came in while it was open is read too. */
  closed(): void {
    if (this.shownSince) this.markRead();
  }

  /** Waits for the marking under way (tests). */
  async settled(): Promise<void> {
    while (this.running) await this.running;
  }

  /**
   * One marking at a time; calls during one are folded into one more after it, which still
   * starts after the last message and so covers it.
   */
  private markRead(): void {
    if (this.running) {
      this.queued = true;
      return;
    }
    this.running = (async () => {
      do {
        this.queued = false;
        try {
          const id = await this.serverId();
          if (id !== '') await ConversationManager.setConversationRead(id);
        } catch (error) {
          logFailure('read marking')(error);
        }
        if (container.exists(conversationListProvider)) {
          container.read(conversationListProvider).reload();
        }
      } while (this.queued);
      this.running = undefined;
    })();
  }

  private async serverId(): Promise<string> {
    if (this.conversationId !== '' || this.peerId === '') return this.conversationId;
    const found = await ConversationManager.getConversationByUserId(this.peerId);
    if (found !== false) this.conversationId = found.id;
    return this.conversationId;
  }
}
