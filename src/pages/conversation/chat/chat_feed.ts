/**
 * What an open chat does with the socket and the read state, apart from drawing. Its list asks
 * the newest page as it is made, and the screen installs the feed only once it is on show: a
 * message stored after that page was read and delivered before the feed was there would be
 * lost. So the chat catches up as soon as its feed is installed, and again whenever the feed
 * comes back. Opening marks the conversation read; that marking starts after the feed is
 * installed, so it covers every message stored before, and every later one comes over the feed
 * and is marked read as it comes in (and once more when the chat closes). A later catch-up
 * brings messages that no feed delivered, and marks them read.
 */
import { logFailure } from '@/common/manager/data_manager';
import type { Message } from '@/models/conversation/message';
import { container } from '@/providers/core';
import { conversationListProvider } from '@/providers/states/conversation/conversation_list_notifier';
import { ConversationReadMarker } from '@/providers/states/conversation/conversation_read_marker';
import type { MessageListNotifier } from '@/providers/states/conversation/message_list_notifier';
import { ConversationManager } from '@/server/manager/conversation/conversation_manager';

import { openChatSocket } from './chat_socket';

export interface ChatFeedHandle {
  /** The chat closed: the socket goes to the chat below, or to nobody. */
  close(): void;
  /** Waits for the catch-ups and read markings under way (tests). */
  settled(): Promise<void>;
}

/**
 * Opens the feed of a chat whose list is `list`. `onMessages` hears the messages that came in:
 * `live` for a frame, else what a catch-up added.
 */
export function openChatFeed(
  list: MessageListNotifier,
  { conversationId, peerId }: { conversationId: string; peerId: string },
  onMessages: (messages: Message[], live: boolean) => void,
): ChatFeedHandle {
  const reader = new ConversationReadMarker(conversationId, peerId);
  const conversations = container.read(conversationListProvider);
  const pending = new Set<Promise<unknown>>();
  const track = (work: Promise<unknown>) => {
    pending.add(work);
    void work.finally(() => pending.delete(work));
  };
  let open = true;
  // What the catch-up run as the feed is installed brings was stored before the opening's read
  // marking below, or comes over the feed as well: it needs no marking of its own.
  let installing = true;

  const close = openChatSocket(peerId, {
    onFrame: (frame) => {
      const message = list.receiveFrame(frame, peerId);
      if (!message) return;
      reader.messageShown();
      onMessages([message], true);
    },
    onCatchUp: () => {
      const first = installing;
      track(
        list.catchUp().then((added) => {
          if (!open || added.length === 0) return;
          if (!first && added.some((m) => m.fromId === peerId)) reader.messageShown();
          onMessages(added, false);
        }, logFailure('chat catch-up')),
      );
    },
  });
  installing = false;
  // Without the loading state: a message sent meanwhile still becomes its row's last message.
  track(
    ConversationManager.setConversationRead(conversationId)
      .catch(logFailure('read marking'))
      .then(() => conversations.reload()),
  );

  return {
    close: () => {
      if (!open) return;
      open = false;
      close();
      reader.closed();
    },
    settled: async () => {
      while (pending.size > 0) await Promise.all(pending);
      await reader.settled();
    },
  };
}
