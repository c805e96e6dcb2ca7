import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { ForumTables } from './forum_store';
import { MarketTables } from './market_store';
import { MatchingTables } from './matching_store';
import { SocialGraph } from './social_graph';

/** A user as the server keeps it: the public profile and the private sign-in data. */
export interface User {
  userId: string;
  nickName: string;
  gender: number;
  birthday: string;
  avatarUrl: string;
  featureSign: string;
  school: string;
  authenticationStatus: number;
  education: number;
  department: string;
  major: string;
  zoneCode: string;
  phone: string;
  email: string;
  createTime: number;
  followers: number;
  fans: number;
  likes: number;
  visitors: number;
  authenticationFiles: string[];
  /** scrypt of the client's password digest, "salt:hash" in hex; never the digest itself. */
  passwordHash: string;
}

/** One call of an app endpoint as the request log keeps it. */
export interface AppRequest {
  path: string;
  query: string;
  /** The request's headers; an Authorization header reads "Bearer" and the token is left out. */
  headers: Record<string, unknown>;
  /** The user id the bearer token named; "" without a known token. */
  caller: string;
}

/** How many app-endpoint calls the request log keeps. */
export const APP_REQUESTS_KEPT = 200;

/** A file stored by the upload endpoint, served back under /files. */
export interface UploadedBlob {
  id: string;
  ownerId: string;
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

/** An entry of the AI model list; every value is text (the client fails on numbers). */
export type AiModelEntry = Partial<
  Record<
    | 'llmName'
    | 'userId'
    | 'nickName'
    | 'createTime'
    | 'endTime'
    | 'operationUserId'
    | 'operationUserName'
    | 'id'
    | 'llmId'
    | 'updateTime',
    string
  >
>;

export interface ReleaseRecord {
  updateStatus: number;
  versionCode: number;
  versionName: string;
  modifyContent: string;
  downloadUrl: string;
  apkSize: number;
  apkMd5: string;
}

/** A chat message as stored: the sender's seqId kept unchanged, the server's id added. */
export interface StoredMessage {
  id: string;
  seqId: number;
  fromId: string;
  toId: string;
  content: string;
  conversationId: string;
}

/** One user's side of a conversation; names, avatars and profiles are read from the users. */
export interface ConversationSide {
  id: string;
  type: number;
  matchId: string;
  userId: string;
  targetId: string;
  createTime: number;
  updateTime: number;
  hasRead: boolean;
  badgeValue: number;
  lastMessage: Omit<StoredMessage, 'conversationId'> | null;
  /** Removed from this user's list; a new message brings it back. */
  removed: boolean;
}

export interface School {
  id: string;
  code: string;
  name: string;
}

/** How much history one conversation keeps; older messages are dropped. */
export const MAX_MESSAGES_PER_CONVERSATION = 2000;

/** The server's whole state, in memory. Each area of the server keeps its tables here. */
/** A report or suggestion sent from the settings. */
export interface FeedbackRecord {
  userId: string;
  type: number;
  content: string;
  contactNumber: string;
  images: string[];
  createTime: number;
}

export class Store {
  readonly users = new Map<string, User>();
  /** bearer token → user id */
  readonly tokens = new Map<string, string>();
  readonly schools: School[] = [];
  readonly schoolProposals: string[] = [];
  /** School name → its e-mail suffixes, each beginning with "@". */
  readonly schoolEmailSuffixes = new Map<string, string[]>();
  /** Phone → the last SMS code sent to it, and when. */
  readonly smsCodes = new Map<string, { code: string; sentAt: number }>();
  /**
   * Phone → when its owner last proved it (a checked SMS code or a one-tap token): what a
   * registration or a WeChat binding of that number needs.
   */
  readonly provenPhones = new Map<string, number>();
  /** WeChat account (the authorisation code stands for it here) → user id. */
  readonly wechatAccounts = new Map<string, string>();
  /** Phone → WeChat account waiting for that number to be registered. */
  readonly pendingWechatPhones = new Map<string, string>();
  /** The forbidden-word file the client downloads: one word per line. */
  sensitiveWords = '';
  /** A digest to announce in place of the file's own (tests of a corrupted download). */
  sensitiveWordsMd5Override?: string;
  sensitiveWordsDownloads = 0;
  /**
   * Path, query and headers of the last APP_REQUESTS_KEPT calls of the app endpoints, oldest
   * first. A bearer token is never kept: `caller` names whose it was ("" for none or unknown).
   */
  readonly appRequests: AppRequest[] = [];
  /** user id → the push registration id bound to it. */
  readonly pushBindings = new Map<string, string>();
  readonly aiModels: AiModelEntry[] = [];
  latestRelease: ReleaseRecord = {
    updateStatus: 0,
    versionCode: 0,
    versionName: '',
    modifyContent: '',
    downloadUrl: '',
    apkSize: 0,
    apkMd5: '',
  };
  /** Uploaded files by id. */
  readonly uploads = new Map<string, UploadedBlob>();
  readonly feedbacks: FeedbackRecord[] = [];
  /** The AI stand-in's reply pieces (a default answer when unset) and the pause between writes. */
  aiReply?: string[];
  aiReplyDelayMs = 0;
  /** Drop the AI reply's connection after this many pieces (test control). */
  aiReplyBreakAfter?: number;
  /** The AI stand-in falls silent for `ms` once `after` pieces are written, then goes on. */
  aiReplyStall?: { after: number; ms: number };
  /** Both sides of every conversation (messaging). */
  readonly conversations: ConversationSide[] = [];
  /** A page size the conversation list answers with whatever is asked (test control). */
  conversationPageSize?: number;
  /** Every stored chat message, oldest first; add through `addMessage`, which bounds it. */
  readonly messages: StoredMessage[] = [];
  private readonly messageCounts = new Map<string, number>();
  /** conversation, sender and seqId of every held message: a frame sent again is one message. */
  private readonly messageKeys = new Set<string>();
  /** Posts, comments, likes and reports of the forum. */
  readonly forum = new ForumTables();
  /** Follows, friends, blocks, friend requests and profile visits. */
  readonly graph = new SocialGraph();
  /** Chances, waiting tickets and matches of anonymous matching. */
  readonly matching = new MatchingTables();
  /** Collections of the flea market. */
  readonly market = new MarketTables();
  nextConversationNumber = 1;
  nextMessageNumber = 1;
  private nextUserNumber = 100000;

  newUserId(): string {
    return `u${++this.nextUserNumber}`;
  }

  issueToken(userId: string): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  userByToken(token: string): User | undefined {
    const userId = this.tokens.get(token);
    return userId === undefined ? undefined : this.users.get(userId);
  }

  userByPhone(zoneCode: string, phone: string): User | undefined {
    for (const user of this.users.values()) {
      if (user.phone === phone && (zoneCode === '' || user.zoneCode === zoneCode)) return user;
    }
    return undefined;
  }

  /** Stores a message; a conversation keeps its newest MAX_MESSAGES_PER_CONVERSATION. */
  addMessage(message: StoredMessage): void {
    this.messages.push(message);
    this.messageKeys.add(messageKey(message));
    const count = (this.messageCounts.get(message.conversationId) ?? 0) + 1;
    if (count <= MAX_MESSAGES_PER_CONVERSATION) {
      this.messageCounts.set(message.conversationId, count);
      return;
    }
    const oldest = this.messages.findIndex((m) => m.conversationId === message.conversationId);
    const [dropped] = this.messages.splice(oldest, 1);
    if (dropped) this.messageKeys.delete(messageKey(dropped));
  }

  /** Whether the conversation holds a message of this sender with this seqId. */
  hasMessage(message: Pick<StoredMessage, 'conversationId' | 'fromId' | 'seqId'>): boolean {
    return this.messageKeys.has(messageKey(message));
  }

  /** Forgets every message of these conversations. */
  removeMessagesOf(conversationIds: ReadonlySet<string>): void {
    const kept = this.messages.filter((m) => !conversationIds.has(m.conversationId));
    for (const m of this.messages) {
      if (conversationIds.has(m.conversationId)) this.messageKeys.delete(messageKey(m));
    }
    this.messages.splice(0, this.messages.length, ...kept);
    for (const id of conversationIds) this.messageCounts.delete(id);
  }

  /** Ends every session (the test controls use it to expire tokens). */
  expireTokens(userId?: string): void {
    for (const [token, owner] of [...this.tokens]) {
      if (userId === undefined || owner === userId) this.tokens.delete(token);
    }
  }
}

function messageKey(m: Pick<StoredMessage, 'conversationId' | 'fromId' | 'seqId'>): string {
  return `${m.conversationId}\n${m.fromId}\n${m.seqId}`;
}

export function hashPassword(digest: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(digest, salt, 32).toString('hex')}`;
}

export function checkPassword(digest: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(digest, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(expected, actual);
}

/** A user's own record: the 20 fields the client reads, without the sign-in secret. */
export function ownProfile(user: User): Omit<User, 'passwordHash'> {
  const { passwordHash: _private, ...profile } = user;
  return profile;
}

/**
 * What the app shows of another student (profile page, post authors, list rows, chat peers).
 * The rest (phone, zone code, birthday, e-mail, education, identity documents) stays with its
 * owner; the client reads the missing keys as their defaults.
 */
const PUBLIC_FIELDS = [
  'userId',
  'nickName',
  'gender',
  'avatarUrl',
  'featureSign',
  'school',
  'authenticationStatus',
  'followers',
  'fans',
  'likes',
] as const satisfies readonly (keyof User)[];

export type PublicProfile = Pick<User, (typeof PUBLIC_FIELDS)[number]>;

/** Another student's record, for every answer that hands out a user other than the caller. */
/** A user with every field empty: no name, no school, no counters, no password. */
export function blankUser(userId: string): User {
  return {
    userId,
    nickName: '',
    gender: 0,
    birthday: '',
    avatarUrl: '',
    featureSign: '',
    school: '',
    authenticationStatus: 0,
    education: 0,
    department: '',
    major: '',
    zoneCode: '',
    phone: '',
    email: '',
    createTime: 0,
    followers: 0,
    fans: 0,
    likes: 0,
    visitors: 0,
    authenticationFiles: [],
    passwordHash: '',
  };
}

export function publicProfile(user: User): PublicProfile {
  const profile: Partial<PublicProfile> = {};
  for (const key of PUBLIC_FIELDS) (profile as Record<string, unknown>)[key] = user[key];
  return profile as PublicProfile;
}
