import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import { WebSocket, WebSocketServer } from 'ws';

import type { Store } from './data/store';
import { applyChatMessage, type ChatFrame } from './data/conversations';

/** The largest frame a socket takes; a bigger one closes it with 1009 (message too big). */
export const MAX_FRAME_BYTES = 64 * 1024;
/** How many of a socket's frames are kept for tests to read, newest last. */
export const KEPT_FRAMES = 100;

/** What the hub saw on one open socket, for tests to read; dropped with it when it closes. */
export interface Connection {
  userId: string;
  /** "header" (native client) or "subprotocol" (browser). */
  auth: 'header' | 'subprotocol';
  openedAt: number;
  /** The socket's last KEPT_FRAMES frames, oldest first. */
  received: unknown[];
  socket: WebSocket;
}

/**
 * Stores a chat frame and updates both sides' conversations before it is delivered; answers the
 * stored message's id, or undefined when the frame has nowhere to go (it is then dropped).
 */
export type ChatHandler = (store: Store, frame: ChatFrame) => { id: string } | undefined;

/**
 * The WebSocket side of the server: one socket per connection, the user taken from the token
 * (the Authorization header or, from a browser, the offered subprotocol), chat frames delivered
 * once per receiving user on that user's newest socket, and nothing else ever sent.
 */
export class SocketHub {
  private wss?: WebSocketServer;
  /** The open sockets, oldest first. */
  readonly connections: Connection[] = [];
  /** How many sockets were ever accepted (tests count new connections with it). */
  accepted = 0;
  onChat: ChatHandler = applyChatMessage;
  /** The largest frame taken now; tests lower it to see a refusal. */
  frameLimit = MAX_FRAME_BYTES;
  /** Per user ("" for everyone), until when the network is cut: no socket gets through. */
  private readonly cutUntil = new Map<string, number>();

  constructor(private readonly store: () => Store) {}

  listen(port: number, host: string): Promise<number> {
    const wss = new WebSocketServer({
      host,
      port,
      maxPayload: MAX_FRAME_BYTES,
      handleProtocols: (protocols) => {
        const [first] = [...protocols];
        return first && this.store().userByToken(first) ? first : false;
      },
      verifyClient: (info, done) => {
        const user = this.authenticate(info.req);
        if (!user) done(false, 401, 'Unauthorized');
        else if (this.isCut(user.userId)) done(false, 503, 'Service Unavailable');
        else done(true);
      },
    });
    this.wss = wss;
    wss.on('connection', (socket, req) => this.accept(socket, req));
    return new Promise((resolve, reject) => {
      wss.once('error', reject);
      wss.once('listening', () => resolve((wss.address() as AddressInfo).port));
    });
  }

  private authenticate(
    req: IncomingMessage,
  ): { userId: string; auth: Connection['auth'] } | undefined {
    const header = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1]?.trim();
    const store = this.store();
    if (header) {
      const user = store.userByToken(header);
      return user ? { userId: user.userId, auth: 'header' } : undefined;
    }
    const offered = (req.headers['sec-websocket-protocol'] ?? '').split(',')[0]?.trim();
    if (offered) {
      const user = store.userByToken(offered);
      return user ? { userId: user.userId, auth: 'subprotocol' } : undefined;
    }
    return undefined;
  }

  private accept(socket: WebSocket, req: IncomingMessage): void {
    const who = this.authenticate(req);
    if (!who) {
      socket.close(1008);
      return;
    }
    const connection: Connection = { ...who, openedAt: Date.now(), received: [], socket };
    this.connections.push(connection);
    this.accepted += 1;
    socket.on('message', (data: Buffer) => {
      if (data.length > this.frameLimit) socket.close(1009, 'message too big');
      else this.receive(connection, data.toString());
    });
    socket.once('close', () => {
      const index = this.connections.indexOf(connection);
      if (index !== -1) this.connections.splice(index, 1);
      connection.received.length = 0;
    });
    // A frame over the cap (or any protocol fault) closes the socket with its code (1009 for
    // size); the error that comes with it is not the server's.
    socket.on('error', () => undefined);
  }

  private receive(connection: Connection, text: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    connection.received.push(frame);
    if (connection.received.length > KEPT_FRAMES) connection.received.shift();
    const message = chatMessage(frame);
    // The sender is the socket's user; a frame claiming someone else is dropped.
    if (!message || message.fromId !== connection.userId) return;
    // Never back to the sender: its own text would come back as a "新消息" notice.
    if (message.toId === connection.userId) return;
    this.arrive(message);
  }

  /** A chat frame from its sender's socket: stored, then delivered; false when it was dropped. */
  arrive(message: ChatFrame): boolean {
    const stored = this.onChat(this.store(), message);
    if (!stored) return false;
    this.deliver(message.toId, { id: stored.id, ...message });
    return true;
  }

  /** Sends a message record to the user's newest open socket; false when the user is offline. */
  deliver(userId: string, record: ChatFrame & { id: string }): boolean {
    const target = this.newestOpen(userId);
    if (!target) return false;
    const { id, seqId, fromId, toId, content } = record;
    target.socket.send(JSON.stringify({ id, seqId, fromId, toId, content }));
    return true;
  }

  /** Sends any text to a user's newest socket (tests inject malformed frames this way). */
  sendRaw(userId: string, text: string): boolean {
    const target = this.newestOpen(userId);
    target?.socket.send(text);
    return target !== undefined;
  }

  openConnections(userId?: string): Connection[] {
    return this.connections.filter(
      (c) =>
        c.socket.readyState === WebSocket.OPEN && (userId === undefined || c.userId === userId),
    );
  }

  private newestOpen(userId: string): Connection | undefined {
    return this.openConnections(userId).at(-1);
  }

  /** Ends every socket as a server restart would (code 1001). */
  dropAll(): void {
    for (const c of this.openConnections()) c.socket.close(1001, 'going away');
  }

  /**
   * Cuts the network of one user (or of everyone) for `ms`: the open sockets break without a
   * close frame, as a lost connection does, and every attempt to connect fails until then.
   */
  cut(userId: string | undefined, ms: number): void {
    this.cutUntil.set(userId ?? '', Date.now() + ms);
    for (const c of this.openConnections(userId)) c.socket.terminate();
  }

  private isCut(userId: string): boolean {
    const now = Date.now();
    return (this.cutUntil.get('') ?? 0) > now || (this.cutUntil.get(userId) ?? 0) > now;
  }

  /** Back to the network and the frame limit a fresh server has. */
  resetNetwork(): void {
    this.cutUntil.clear();
    this.frameLimit = MAX_FRAME_BYTES;
  }

  close(): Promise<void> {
    for (const c of [...this.connections]) c.socket.terminate();
    return new Promise((resolve) => (this.wss ? this.wss.close(() => resolve()) : resolve()));
  }
}

function chatMessage(frame: unknown): ChatFrame | undefined {
  if (!frame || typeof frame !== 'object') return undefined;
  const f = frame as { messageType?: unknown; message?: Record<string, unknown> };
  if (f.messageType !== 1 || !f.message) return undefined;
  const { seqId, fromId, toId, content } = f.message;
  // JSON numbers past 2^53 (or 1e400) would be stored rounded, or as null once written back.
  if (!Number.isSafeInteger(seqId) || typeof fromId !== 'string' || typeof toId !== 'string') {
    return undefined;
  }
  if (typeof content !== 'string') return undefined;
  return { seqId: seqId as number, fromId, toId, content };
}
