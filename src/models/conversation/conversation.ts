/**
 * A conversation as the signed-in user sees it: one chat with a student (type 0) or a matching
 * partner (type 1), its unread badge and its last message.
 */
import { UserInfo, type UserInfoJson } from '@/models/user/user_info';

import {
  Message,
  objectOf,
  optionalFlag,
  optionalInt,
  optionalText,
  type MessageJson,
} from './message';

export interface BadgeJson {
  type: string;
  value: number;
  show: boolean;
  notify: boolean;
}

export class Badge {
  constructor(
    readonly type = '',
    readonly value = 0,
    readonly show = false,
    readonly notify = false,
  ) {}

  static fromJson(json: unknown): Badge {
    const map = objectOf(json, 'a badge');
    return new Badge(
      optionalText(map, 'type', 'badge'),
      optionalInt(map, 'value', 'badge'),
      optionalFlag(map, 'show', 'badge', false),
      optionalFlag(map, 'notify', 'badge', false),
    );
  }

  toJson(): BadgeJson {
    return { type: this.type, value: Math.trunc(this.value), show: this.show, notify: this.notify };
  }
}

export interface ConversationJson {
  id: string;
  type: number;
  matchId: string;
  userId: string;
  targetId: string;
  showName: string;
  avatarUrl: string;
  createTime: number;
  updateTime: number;
  hasRead: boolean;
  badge: BadgeJson | null;
  lastMessage: MessageJson | null;
  fromUser: UserInfoJson;
  toUser: UserInfoJson;
}

/** What the constructor takes: any of the record's fields; an absent one gets its default. */
export type ConversationFields = Partial<Pick<Conversation, keyof ConversationJson>>;

export class Conversation {
  id: string;
  type: number;
  matchId: string;
  userId: string;
  targetId: string;
  showName: string;
  avatarUrl: string;
  createTime: number;
  updateTime: number;
  hasRead: boolean;
  badge: Badge | null;
  /** The one field replaced in place: a sent or received message becomes the row's last one. */
  lastMessage: Message | null;
  fromUser: UserInfo;
  toUser: UserInfo;

  constructor(fields: ConversationFields = {}) {
    this.id = fields.id ?? '';
    this.type = fields.type ?? 0;
    this.matchId = fields.matchId ?? '';
    this.userId = fields.userId ?? '';
    this.targetId = fields.targetId ?? '';
    this.showName = fields.showName ?? '';
    this.avatarUrl = fields.avatarUrl ?? '';
    this.createTime = fields.createTime ?? 0;
    this.updateTime = fields.updateTime ?? 0;
    this.hasRead = fields.hasRead ?? true;
    this.badge = fields.badge ?? null;
    this.lastMessage = fields.lastMessage ?? null;
    this.fromUser = fields.fromUser ?? UserInfo.fromJson({});
    this.toUser = fields.toUser ?? UserInfo.fromJson({});
  }

  /** Reads the server's JSON; a value of the wrong kind fails the whole read. */
  static fromJson(json: unknown): Conversation {
    const map = objectOf(json, 'a conversation');
    const what = 'conversation';
    return new Conversation({
      id: optionalText(map, 'id', what),
      type: optionalInt(map, 'type', what),
      matchId: optionalText(map, 'matchId', what),
      userId: optionalText(map, 'userId', what),
      targetId: optionalText(map, 'targetId', what),
      showName: optionalText(map, 'showName', what),
      avatarUrl: optionalText(map, 'avatarUrl', what),
      createTime: optionalInt(map, 'createTime', what),
      updateTime: optionalInt(map, 'updateTime', what),
      hasRead: optionalFlag(map, 'hasRead', what, true),
      badge: map.badge === undefined || map.badge === null ? null : Badge.fromJson(map.badge),
      lastMessage:
        map.lastMessage === undefined || map.lastMessage === null
          ? null
          : Message.fromJson(map.lastMessage),
      fromUser: UserInfo.fromJson(map.fromUser ?? {}),
      toUser: UserInfo.fromJson(map.toUser ?? {}),
    });
  }

  toJson(): ConversationJson {
    return {
      id: this.id,
      type: Math.trunc(this.type),
      matchId: this.matchId,
      userId: this.userId,
      targetId: this.targetId,
      showName: this.showName,
      avatarUrl: this.avatarUrl,
      createTime: Math.trunc(this.createTime),
      updateTime: Math.trunc(this.updateTime),
      hasRead: this.hasRead,
      badge: this.badge?.toJson() ?? null,
      lastMessage: this.lastMessage?.toJson() ?? null,
      fromUser: this.fromUser.toJson(),
      toUser: this.toUser.toJson(),
    };
  }
}

/**
 * The conversation a caller builds when the server has none yet with that user: an empty id,
 * which the chat's history load skips and the first message replaces with a real one.
 */
export function localConversation(self: UserInfo, other: UserInfo): Conversation {
  return new Conversation({
    id: '',
    type: 0,
    matchId: '',
    userId: self.userId,
    targetId: other.userId,
    showName: other.nickName,
    avatarUrl: other.avatarUrl,
    createTime: 0,
    updateTime: 0,
    fromUser: self,
    toUser: other,
    hasRead: true,
    badge: null,
    lastMessage: null,
  });
}
