/**
 * Opens the app's WebSocket on the device: React Native's WebSocket sends handshake headers,
 * so the bearer token travels in "Authorization".
 */
import type { ChannelOpener, WebSocketConstructor } from './websocket_channel_types';

/** The platform's WebSocket; tests hand in the `ws` package's. */
export function channelOpenerFor(
  Socket: WebSocketConstructor = globalThis.WebSocket as unknown as WebSocketConstructor,
): ChannelOpener {
  return ({ url, headers }) => new Socket(url, [], { headers });
}

export const openChannel: ChannelOpener = (request) => channelOpenerFor()(request);
