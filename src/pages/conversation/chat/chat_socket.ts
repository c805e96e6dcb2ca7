/**
 * Which chat the socket's frames go to. Chats can stack (a notice tapped in one chat opens
 * another), and the socket has one page callback: the topmost open chat holds it with its
 * peer as the target, and when a chat closes the one below takes it back. A chat that closes
 * never clears a callback that is not its own, and a closed chat hears nothing more.
 */
import { WebSocketUtil } from '@/common/utils/websocket_util';

interface OpenChat {
  peerId: string;
  onFrame: (frame: string) => void;
}

const openChats: OpenChat[] = [];

function install(): void {
  const top = openChats.at(-1);
  const socket = WebSocketUtil.instance;
  if (top) socket.initSocketConfig(top.onFrame, { targetUserId: top.peerId });
  else socket.cancel();
}

/** Installs a chat's callback; answers the way to remove it, which is safe to call twice. */
export function openChatSocket(peerId: string, onFrame: (frame: string) => void): () => void {
  let open = true;
  const chat: OpenChat = { peerId, onFrame: (frame) => open && onFrame(frame) };
  openChats.push(chat);
  install();
  return () => {
    if (!open) return;
    open = false;
    openChats.splice(openChats.indexOf(chat), 1);
    install();
  };
}
