/** A comment or reply with the replies to it nested to any depth; the market reuses it. */
import { objectOf, optionalFlag, optionalInt, optionalText } from '@/models/conversation/message';
import { optionalTextList } from '@/models/explore/post/post';
import { UserInfo, type UserInfoJson } from '@/models/user/user_info';

/**
 * The written form. `from`, `to` and `refComment` are optional because their keys are left out
 * when there is nothing to write; the other keys are present in every written comment.
 */
export interface CommentJson {
  commentId: string;
  from?: UserInfoJson;
  to?: UserInfoJson;
  content: string;
  date: number;
  images: string[];
  tags: string[];
  liked: boolean;
  likeCount: number;
  commentCount: number;
  quoteCount: number;
  anonymous: boolean;
  refComment?: CommentJson[];
}

/**
 * Constructor input with the same keys as the JSON form, but holding parsed `UserInfo` and
 * `Comment` objects in place of raw ones.
 */
export interface CommentFields {
  commentId: string;
  from?: UserInfo;
  to?: UserInfo;
  content: string;
  date: number;
  images: readonly string[];
  tags: readonly string[];
  liked: boolean;
  likeCount: number;
  commentCount: number;
  quoteCount: number;
  anonymous: boolean;
  /** Absent when the server sent none, which is not the same as an empty list. */
  refComment?: readonly Comment[];
}

/**
 * A node of the reply tree. Its fields are readonly apart from `commentCount`, so other changes go
 * through `copyWith`, which returns a new node.
 */
export class Comment {
  readonly commentId: string;
  readonly from?: UserInfo;
  readonly to?: UserInfo;
  readonly content: string;
  readonly date: number;
  readonly images: readonly string[];
  readonly tags: readonly string[];
  readonly liked: boolean;
  readonly likeCount: number;
  /** Set by the comment tree to the number of replies found below this comment. */
  commentCount: number;
  readonly quoteCount: number;
  readonly anonymous: boolean;
  readonly refComment?: readonly Comment[];

  /**
   * Stores what it is given without copying or checking, so lists and replies stay shared with the
   * caller; type checks happen in `fromJson`.
   */
  constructor(fields: CommentFields) {
    this.commentId = fields.commentId;
    this.from = fields.from;
    this.to = fields.to;
    this.content = fields.content;
    this.date = fields.date;
    this.images = fields.images;
    this.tags = fields.tags;
    this.liked = fields.liked;
    this.likeCount = fields.likeCount;
    this.commentCount = fields.commentCount;
    this.quoteCount = fields.quoteCount;
    this.anonymous = fields.anonymous;
    this.refComment = fields.refComment;
  }

  /** Reads a comment and its replies; a value of the wrong kind anywhere fails the read. */
  static fromJson(json: unknown): Comment {
    const map = objectOf(json, 'a comment');
    const replies = map.refComment;
    // Missing and null both pass and later become undefined. Anything else that is not an array,
    // such as { commentId: 'x' }, stops here before a comment is built.
    if (replies !== undefined && replies !== null && !Array.isArray(replies)) {
      throw new TypeError('comment "refComment" must be a list');
    }
    // Replies are read by recursion, so children are complete before their parent is constructed.
    // An error in a nested reply is not caught and fails the whole tree.
    return new Comment({
      commentId: optionalText(map, 'commentId', 'comment'),
      from: optionalUser(map.from),
      to: optionalUser(map.to),
      content: optionalText(map, 'content', 'comment'),
      date: optionalInt(map, 'date', 'comment'),
      images: optionalTextList(map, 'images', 'comment'),
      tags: optionalTextList(map, 'tags', 'comment'),
      liked: optionalFlag(map, 'liked', 'comment', false),
      likeCount: optionalInt(map, 'likeCount', 'comment'),
      commentCount: optionalInt(map, 'commentCount', 'comment'),
      quoteCount: optionalInt(map, 'quoteCount', 'comment'),
      anonymous: optionalFlag(map, 'anonymous', 'comment', false),
      refComment: Array.isArray(replies) ? replies.map((r) => Comment.fromJson(r)) : undefined,
    });
  }

  /** The thirteen keys in order; an absent author, addressee or reply list stays absent. */
  toJson(): CommentJson {
    // The cast allows an incomplete object that the next steps fill in. Keys keep the order in
    // which they are added, so moving these steps changes the written order.
    const json: CommentJson = { commentId: this.commentId } as CommentJson;
    if (this.from) json.from = this.from.toJson();
    if (this.to) json.to = this.to.toJson();
    // Runs after `from` and `to` so that these keys follow them. Lists are copied, so editing the
    // JSON leaves the comment alone, and numbers are truncated because the constructor accepts
    // fractions.
    Object.assign(json, {
      content: this.content,
      date: Math.trunc(this.date),
      images: [...this.images],
      tags: [...this.tags],
      liked: this.liked,
      likeCount: Math.trunc(this.likeCount),
      commentCount: Math.trunc(this.commentCount),
      quoteCount: Math.trunc(this.quoteCount),
      anonymous: this.anonymous,
    });
    // An empty array is truthy, so an empty reply list is written as [] and reads back as a list,
    // while undefined writes no key.
    if (this.refComment) json.refComment = this.refComment.map((r) => r.toJson());
    return json;
  }

  /**
   * Keys left out of `changes` keep their value, but a key present with undefined replaces it: {
   * to: undefined } clears the addressee. Unchanged lists and replies are shared between both
   * comments.
   */
  copyWith(changes: Partial<CommentFields>): Comment {
    return new Comment({ ...this.fields(), ...changes });
  }

  /**
   * Passes the live objects on instead of going through `toJson`, so users and replies need no
   * second parse. An optional field added to the class but not here would be lost by `copyWith`
   * without a compile error.
   */
  private fields(): CommentFields {
    return {
      commentId: this.commentId,
      from: this.from,
      to: this.to,
      content: this.content,
      date: this.date,
      images: this.images,
      tags: this.tags,
      liked: this.liked,
      likeCount: this.likeCount,
      commentCount: this.commentCount,
      quoteCount: this.quoteCount,
      anonymous: this.anonymous,
      refComment: this.refComment,
    };
  }
}

/**
 * Turns null into undefined so that absence has one form in the class; any other value goes to the
 * user reader, which may throw.
 */
function optionalUser(value: unknown): UserInfo | undefined {
  return value === undefined || value === null ? undefined : UserInfo.fromJson(value);
}
