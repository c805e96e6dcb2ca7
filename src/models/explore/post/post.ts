/** A forum post as the server sends it, and the composer's two choices of where a post goes. */
import { objectOf, optionalFlag, optionalInt, optionalText } from '@/models/conversation/message';
import { UserInfo, type UserInfoJson } from '@/models/user/user_info';

export interface PostJson {
  userInfo: UserInfoJson;
  id: string;
  title: string;
  school: string;
  content: string;
  date: number;
  price: string;
  images: string[];
  tags: string[];
  liked: boolean;
  likeCount: number;
  commentCount: number;
  anonymous: boolean;
}

export type PostFields = Omit<PostJson, 'userInfo'> & { userInfo: UserInfo };

export class Post {
  /** The author as the server presents them (a random identity for an anonymous post). */
  readonly userInfo: UserInfo;
  readonly id: string;
  readonly title: string;
  readonly school: string;
  readonly content: string;
  readonly date: number;
  readonly price: string;
  readonly images: readonly string[];
  readonly tags: readonly string[];
  readonly liked: boolean;
  readonly likeCount: number;
  readonly commentCount: number;
  readonly anonymous: boolean;

  constructor(fields: PostFields) {
    this.userInfo = fields.userInfo;
    this.id = fields.id;
    this.title = fields.title;
    this.school = fields.school;
    this.content = fields.content;
    this.date = fields.date;
    this.price = fields.price;
    this.images = fields.images;
    this.tags = fields.tags;
    this.liked = fields.liked;
    this.likeCount = fields.likeCount;
    this.commentCount = fields.commentCount;
    this.anonymous = fields.anonymous;
  }

  /** Reads one post; a missing author or a value of the wrong kind fails the read. */
  static fromJson(json: unknown): Post {
    const map = objectOf(json, 'a post');
    if (map.userInfo === undefined || map.userInfo === null) {
      throw new TypeError('post "userInfo" is required');
    }
    return new Post({
      userInfo: UserInfo.fromJson(map.userInfo),
      id: optionalText(map, 'id', 'post'),
      title: optionalText(map, 'title', 'post'),
      school: optionalText(map, 'school', 'post'),
      content: optionalText(map, 'content', 'post'),
      date: optionalInt(map, 'date', 'post'),
      price: optionalText(map, 'price', 'post'),
      images: optionalTextList(map, 'images', 'post'),
      tags: optionalTextList(map, 'tags', 'post'),
      liked: optionalFlag(map, 'liked', 'post', false),
      likeCount: optionalInt(map, 'likeCount', 'post'),
      commentCount: optionalInt(map, 'commentCount', 'post'),
      anonymous: optionalFlag(map, 'anonymous', 'post', false),
    });
  }

  /** The thirteen keys in the server's order. */
  toJson(): PostJson {
    return {
      userInfo: this.userInfo.toJson(),
      id: this.id,
      title: this.title,
      school: this.school,
      content: this.content,
      date: Math.trunc(this.date),
      price: this.price,
      images: [...this.images],
      tags: [...this.tags],
      liked: this.liked,
      likeCount: Math.trunc(this.likeCount),
      commentCount: Math.trunc(this.commentCount),
      anonymous: this.anonymous,
    };
  }

  copyWith(changes: Partial<PostFields>): Post {
    return new Post({ ...this.fields(), ...changes });
  }

  private fields(): PostFields {
    const { userInfo: _author, ...rest } = this.toJson();
    return { ...rest, userInfo: this.userInfo };
  }
}

/** A missing list reads as empty; every element must be a text. */
export function optionalTextList(
  map: Record<string, unknown>,
  key: string,
  what: string,
): string[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new TypeError(`${what} "${key}" must be a list of texts`);
  }
  return [...(value as string[])];
}

/** The board a new post goes to. */
export enum POST_FIRST_TAB_TYPE {
  FORUM_WORLD_PAGE_POST = 'FORUM_WORLD_PAGE_POST',
  FORUM_SCHOOL_PAGE_POST = 'FORUM_SCHOOL_PAGE_POST',
}

/** Whether the composer writes a forum post or a flea-market item. */
export enum POST_SUB_TAB_TYPE {
  FORUM_PAGE_POST = 'FORUM_PAGE_POST',
  MARKET_PAGE_POST = 'MARKET_PAGE_POST',
}
