/**
 * Which chat the socket's frames go to. Chats can stack (a notice tapped in one chat opens
 * another, a profile opened from a chat opens a second chat with the same student), and the
 * socket has one page callback: the topmost open chat holds it with its peer as the target, and
 * when a chat closes the one below takes it back. A chat that closes never clears a callback
 * that is not its own, and a closed chat hears nothing more.
 *
 * A chat misses what arrives while it has no live feed: before its feed is first installed (its
 * first page is asked as its list is made, and the screen installs the feed only once it is on
 * show), while another chat holds the socket, or while the socket is down. It is told to catch
 * up as soon as its feed is installed, when it takes the socket back and when the socket opens
 * again while it holds it: a message stored after that page was read comes over the feed.
 */
import { WebSocketUtil } from '@/common/utils/websocket_util';

export interface ChatFeed {
  /** A frame that arrived while this chat holds the socket. */
  onFrame: (frame: string) => void;
  /** This chat may have missed messages: fetch them. */
  onCatchUp: () => void;
}

interface OpenChat {
  peerId: string;
  feed: ChatFeed;
}

const openChats: OpenChat[] = [];
let listening: { socket: WebSocketUtil; stop: () => void } | undefined;

/** One open listener on the socket while any chat is open. */
function listen(): void {
  const socket = WebSocketUtil.instance;
  if (listening?.socket === socket) return;
  listening?.stop();
  listening = { socket, stop: socket.addOpenListener(socketOpened) };
}

function install(): void {
  const top = openChats.at(-1);
  const socket = WebSocketUtil.instance;
  if (top) socket.initSocketConfig(top.feed.onFrame, { targetUserId: top.peerId });
  else socket.cancel();
}

/** The socket opened again: the chat holding it asks for what came while it was down. */
function socketOpened(): void {
  openChats.at(-1)?.feed.onCatchUp();
}

/** Installs a chat's feed; answers the way to remove it, which is safe to call twice. */
export function openChatSocket(peerId: string, feed: ChatFeed): () => void {
  let open = true;
  const chat: OpenChat = {
    peerId,
    feed: {
      onFrame: (frame) => open && feed.onFrame(frame),
      onCatchUp: () => open && feed.onCatchUp(),
    },
  };
  openChats.push(chat);
  listen();
  install();
  chat.feed.onCatchUp();
  return () => {
    if (!open) return;
    open = false;
    const wasTop = openChats.at(-1) === chat;
    openChats.splice(openChats.indexOf(chat), 1);
    install();
    if (wasTop) openChats.at(-1)?.feed.onCatchUp();
    if (openChats.length === 0) {
      listening?.stop();
      listening = undefined;
    }
  };
}
