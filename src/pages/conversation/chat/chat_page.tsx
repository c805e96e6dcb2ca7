/**
 * The one-to-one chat of the selected conversation. Until the messaging screens are built it
 * shows the peer's name only, but it already holds the socket as an open chat does: frames
 * reach it first, and the home shell learns whose chat is open, so that peer raises no notice.
 */
import { useEffect } from 'react';

import { WebSocketUtil } from '@/common/utils/websocket_util';
import { useProvider } from '@/providers/core';
import { selectConversationProvider } from '@/providers/states/conversation/select_conversation_provider';
import { PlaceholderPage } from '@/widgets/placeholder/placeholder_page';

export function ChatPage() {
  const conversation = useProvider(selectConversationProvider);
  const peerId = conversation?.targetId ?? '';
  const name = conversation?.showName || conversation?.toUser.nickName || '聊天';

  useEffect(() => {
    const socket = WebSocketUtil.instance;
    // Only the peer's frames belong to this chat; the list shows nothing yet to add them to.
    socket.initSocketConfig(() => undefined, { targetUserId: peerId });
    return () => socket.cancel();
  }, [peerId]);

  return <PlaceholderPage title={name} />;
}
