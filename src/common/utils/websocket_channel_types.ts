/** What the app's WebSocket client needs of a socket, on every platform. */
export interface WebSocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code?: number; reason?: string }) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

/** React Native's constructor (and the `ws` package's) takes the headers as a third argument. */
export type WebSocketConstructor = new (
  url: string,
  protocols?: string | string[],
  options?: { headers: Record<string, string> },
) => WebSocketLike;

export interface ChannelRequest {
  url: string;
  headers: Record<string, string>;
  token: string;
}

export type ChannelOpener = (request: ChannelRequest) => WebSocketLike;

export const READY_STATE = { connecting: 0, open: 1, closing: 2, closed: 3 } as const;
