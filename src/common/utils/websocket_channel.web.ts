/**
 * Opens the app's WebSocket in the browser, which cannot set handshake headers: the token is
 * offered as the subprotocol instead, and the server selects it.
 */
import type { ChannelOpener, WebSocketConstructor } from './websocket_channel_types';

export function channelOpenerFor(
  Socket: WebSocketConstructor = globalThis.WebSocket as unknown as WebSocketConstructor,
): ChannelOpener {
  return ({ url, token }) => new Socket(url, [token]);
}

export const openChannel: ChannelOpener = (request) => channelOpenerFor()(request);
