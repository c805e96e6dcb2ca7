/**
 * A chat message: the payload of every chat frame, a conversation's last message and one row of
 * a chat. `seqId` (the sender's clock in ms) orders a chat; a message is the same as another when
 * both its `seqId` and its sender agree, so two people writing in the same millisecond are two
 * messages.
 */
export interface MessageJson {
  id: string;
  seqId: number;
  fromId: string;
  toId: string;
  content: string;
}

let lastSeqId = 0;

/**
 * Why a message made here did not leave: its text failed the word check, the socket could not
 * take the frame, or the matching chat it was written in is over (the partner left or the ten
 * minutes ran out). Such a message is shown as not sent and never counts as delivered.
 */
export type SendFailure = 'sensitive' | 'socket' | 'matchOver';

export class Message {
  id: string;
  readonly seqId: number;
  fromId: string;
  toId: string;
  content: string;
  /** Set on a message made here that did not leave; never part of its JSON. */
  sendFailure?: SendFailure;

  constructor({ id, seqId, fromId, toId, content }: MessageJson) {
    this.id = id;
    this.seqId = seqId;
    this.fromId = fromId;
    this.toId = toId;
    this.content = content;
  }

  /**
   * The order of every chat: by `seqId`, then by sender. Equal means the same message.
   */
  static compare(this: void, a: Message, b: Message): number {
    if (a.seqId !== b.seqId) return a.seqId < b.seqId ? -1 : 1;
    if (a.fromId === b.fromId) return 0;
    return a.fromId < b.fromId ? -1 : 1;
  }

  /**
   * The `seqId` of a message made here: the clock in whole milliseconds, but always above the
   * last one handed out, so two messages made in the same millisecond (a question and the AI
   * companion's placeholder, a fast double send) never collide or swap places.
   */
  static nextSeqId(now: number = Date.now()): number {
    lastSeqId = Math.max(Math.floor(now), lastSeqId + 1);
    return lastSeqId;
  }

  /** Reads a decoded JSON object; a value of the wrong kind fails the whole read. */
  static fromJson(json: unknown): Message {
    const map = objectOf(json, 'a message');
    return new Message({
      id: optionalText(map, 'id', 'message'),
      seqId: optionalInt(map, 'seqId', 'message'),
      fromId: optionalText(map, 'fromId', 'message'),
      toId: optionalText(map, 'toId', 'message'),
      content: optionalText(map, 'content', 'message'),
    });
  }

  toJson(): MessageJson {
    return {
      id: this.id,
      seqId: Math.trunc(this.seqId),
      fromId: this.fromId,
      toId: this.toId,
      content: this.content,
    };
  }
}

export function objectOf(json: unknown, what: string): Record<string, unknown> {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError(`${what} must be an object`);
  }
  return json as Record<string, unknown>;
}

export function optionalText(map: Record<string, unknown>, key: string, what: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`${what} "${key}" must be a text`);
  return value;
}

export function optionalInt(map: Record<string, unknown>, key: string, what: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`${what} "${key}" must be a number`);
  }
  return Math.trunc(value) || 0;
}

export function optionalFlag(
  map: Record<string, unknown>,
  key: string,
  what: string,
  missing: boolean,
): boolean {
  const value = map[key];
  if (value === undefined || value === null) return missing;
  if (typeof value !== 'boolean') throw new TypeError(`${what} "${key}" must be a flag`);
  return value;
}
