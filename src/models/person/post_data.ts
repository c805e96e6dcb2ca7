/*
 * Turns the server's rows of received likes and comments into read-only records and back into
 * plain objects. PostData.fromJson reads the row itself and hands a nested object that is present
 * to LikeAndCommentObjectVO.fromJson, so an error thrown there fails the whole row. Both readers
 * share WHAT as the name they pass on for error messages.
 */
import { objectOf, optionalFlag, optionalInt, optionalText } from '@/models/conversation/message';

const WHAT = 'received like or comment';

/**
 * A missing or null list reads as an empty one, but one item of another type fails the read:
 * ["a.jpg", 5] throws instead of keeping "a.jpg".
 */
function texts(map: Record<string, unknown>, key: string): string[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    throw new TypeError(`${WHAT} "${key}" must be a list of texts`);
  }
  // The check above has tested the items, so the cast holds. This is the array of the JSON itself,
  // not a copy: changing that JSON later would change the record too.
  return value as string[];
}

/** The signed-in user's own post or market item that was liked or commented on. */
export class LikeAndCommentObjectVO {
  constructor(
    /** A forum post's id, or a market item's ("flea…"). */
    readonly resourceId: string,
    readonly type: string,
    readonly userId: string,
    readonly userName: string,
    readonly avatarUrl: string,
    readonly anonymous: boolean,
    readonly contents: string,
    readonly images: string[],
    readonly createTime: number,
  ) {}

  static fromJson(json: unknown): LikeAndCommentObjectVO {
    const map = objectOf(json, WHAT);
    return new LikeAndCommentObjectVO(
      optionalText(map, 'resourceId', WHAT),
      optionalText(map, 'type', WHAT),
      optionalText(map, 'userId', WHAT),
      optionalText(map, 'userName', WHAT),
      optionalText(map, 'avatarUrl', WHAT),
      optionalFlag(map, 'anonymous', WHAT, false),
      optionalText(map, 'contents', WHAT),
      texts(map, 'images'),
      optionalInt(map, 'createTime', WHAT),
    );
  }

  /**
   * The image list is copied, so a caller that changes the result leaves the record as it was.
   */
  toJson() {
    return {
      resourceId: this.resourceId,
      type: this.type,
      userId: this.userId,
      userName: this.userName,
      avatarUrl: this.avatarUrl,
      anonymous: this.anonymous,
      contents: this.contents,
      images: [...this.images],
      createTime: this.createTime,
    };
  }
}

/** One like or comment another user left on the signed-in user's content. */
export class PostData {
  constructor(
    readonly id: string,
    /** Who liked or commented. */
    readonly userId: string,
    readonly userName: string,
    readonly avatarUrl: string,
    readonly anonymous: boolean,
    readonly contents: string,
    /** Epoch milliseconds. */
    readonly createTime: number,
    /** "like", or anything else for a comment. */
    readonly type: string,
    readonly likeAndCommentObjectVO: LikeAndCommentObjectVO | null,
  ) {}

  /**
   * The comparison is exact, so "LIKE" would count as a comment.
   */
  get isLike(): boolean {
    return this.type === 'like';
  }

  static fromJson(json: unknown): PostData {
    const map = objectOf(json, WHAT);
    // Just undefined and null mean that there is no object; a value such as false still goes to
    // the nested reader.
    const object = map.likeAndCommentObjectVO;
    return new PostData(
      optionalText(map, 'id', WHAT),
      optionalText(map, 'userId', WHAT),
      optionalText(map, 'userName', WHAT),
      optionalText(map, 'avatarUrl', WHAT),
      optionalFlag(map, 'anonymous', WHAT, false),
      optionalText(map, 'contents', WHAT),
      optionalInt(map, 'createTime', WHAT),
      optionalText(map, 'type', WHAT),
      object === undefined || object === null ? null : LikeAndCommentObjectVO.fromJson(object),
    );
  }

  /**
   * The nested record goes in as it is, without a call of its toJson; JSON.stringify makes that
   * call itself when it serialises the result.
   */
  toJson() {
    return {
      id: this.id,
      userId: this.userId,
      userName: this.userName,
      avatarUrl: this.avatarUrl,
      anonymous: this.anonymous,
      contents: this.contents,
      createTime: this.createTime,
      type: this.type,
      likeAndCommentObjectVO: this.likeAndCommentObjectVO,
    };
  }
}
