/** A flea-market item (for sale or wanted) as the server sends it in every market list and detail. */
import { objectOf, optionalFlag, optionalInt, optionalText } from '@/models/conversation/message';
import { Comment, type CommentJson } from '@/models/explore/comment/comment';
import { optionalTextList } from '@/models/explore/post/post';
import { UserInfo, type UserInfoJson } from '@/models/user/user_info';

/**
 * The written form. `commentList` is nullable but not optional, so its key appears even without
 * comments, whereas a comment omits its absent `refComment`.
 */
export interface MarketPostJson {
  userInfo: UserInfoJson;
  commentList: CommentJson[] | null;
  id: string;
  title: string;
  goodsType: string;
  content: string;
  /** 0 for sale, 1 wanted. */
  type: number;
  /** As the seller typed it: a decimal number as text, or empty. */
  price: string;
  images: string[];
  collectionCount: number;
  browseCount: number;
  location: string;
  date: number;
  endTime: number;
  /** 0 on sale, 1 sold. */
  status: number;
  hadCollection: boolean;
}

/**
 * Derived from the JSON shape, so a plain field added there becomes required here too. Only the
 * seller and the comments differ, being held as parsed objects.
 */
export type MarketPostFields = Omit<MarketPostJson, 'userInfo' | 'commentList'> & {
  userInfo: UserInfo;
  commentList: readonly Comment[] | null;
};

/**
 * One item with readonly fields and no copy method: `fromJson` checks and converts raw input, the
 * constructor stores the result, and `toJson` turns it back into plain data.
 */
export class MarketPost {
  readonly userInfo: UserInfo;
  /** Null when the server sent none, which is not the same as an empty list. */
  readonly commentList: readonly Comment[] | null;
  readonly id: string;
  readonly title: string;
  readonly goodsType: string;
  readonly content: string;
  readonly type: number;
  readonly price: string;
  readonly images: readonly string[];
  readonly collectionCount: number;
  readonly browseCount: number;
  readonly location: string;
  readonly date: number;
  readonly endTime: number;
  readonly status: number;
  readonly hadCollection: boolean;

  /**
   * Assigns without validating or copying, so a caller who builds an item directly keeps sharing
   * its lists with it.
   */
  constructor(fields: MarketPostFields) {
    this.userInfo = fields.userInfo;
    this.commentList = fields.commentList;
    this.id = fields.id;
    this.title = fields.title;
    this.goodsType = fields.goodsType;
    this.content = fields.content;
    this.type = fields.type;
    this.price = fields.price;
    this.images = fields.images;
    this.collectionCount = fields.collectionCount;
    this.browseCount = fields.browseCount;
    this.location = fields.location;
    this.date = fields.date;
    this.endTime = fields.endTime;
    this.status = fields.status;
    this.hadCollection = fields.hadCollection;
  }

  /** Reads one item; a missing seller or a value of the wrong kind fails the read. */
  static fromJson(json: unknown): MarketPost {
    const map = objectOf(json, 'a market item');
    // The seller is the one required key. Testing for null first gives an error that names the
    // missing seller before the nested read is tried.
    if (map.userInfo === undefined || map.userInfo === null) {
      throw new TypeError('market item "userInfo" is required');
    }
    // Label used in the error messages: a bad image list, for example, reports 'market item
    // "images" must be a list of texts'.
    const what = 'market item';
    // Arguments are evaluated from top to bottom, so with several bad values the first one in this
    // list decides the error. No item is constructed unless every field has been read.
    return new MarketPost({
      userInfo: UserInfo.fromJson(objectOf(map.userInfo, 'market item "userInfo"')),
      commentList: commentsOf(map.commentList),
      id: optionalText(map, 'id', what),
      title: optionalText(map, 'title', what),
      goodsType: optionalText(map, 'goodsType', what),
      content: optionalText(map, 'content', what),
      type: optionalInt(map, 'type', what),
      price: optionalText(map, 'price', what),
      images: optionalTextList(map, 'images', what),
      collectionCount: optionalInt(map, 'collectionCount', what),
      browseCount: optionalInt(map, 'browseCount', what),
      location: optionalText(map, 'location', what),
      date: optionalInt(map, 'date', what),
      endTime: optionalInt(map, 'endTime', what),
      status: optionalInt(map, 'status', what),
      hadCollection: optionalFlag(map, 'hadCollection', what, false),
    });
  }

  /** The sixteen keys in the server's order. */
  toJson(): MarketPostJson {
    // The order of this literal is the order of the written keys, so new keys must be placed with
    // care. A null comment list stays null and an empty one stays []. `Math.trunc` cuts toward
    // zero, so a count of 3.9 is written as 3; images are copied to keep the item's own list apart
    // from the output.
    return {
      userInfo: this.userInfo.toJson(),
      commentList: this.commentList ? this.commentList.map((c) => c.toJson()) : null,
      id: this.id,
      title: this.title,
      goodsType: this.goodsType,
      content: this.content,
      type: Math.trunc(this.type),
      price: this.price,
      images: [...this.images],
      collectionCount: Math.trunc(this.collectionCount),
      browseCount: Math.trunc(this.browseCount),
      location: this.location,
      date: Math.trunc(this.date),
      endTime: Math.trunc(this.endTime),
      status: Math.trunc(this.status),
      hadCollection: this.hadCollection,
    };
  }
}

/**
 * Three outcomes: missing or null gives null, an array gives a list of the same length, and
 * anything else throws. [] therefore stays [], which keeps "none sent" apart from "no comments".
 */
function commentsOf(value: unknown): Comment[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError('market item "commentList" must be a list');
  // Each element must be an object before it is read as a comment. One bad element, such as 'x' in
  // ['x'], fails the whole item; it is not skipped.
  return value.map((item) => Comment.fromJson(objectOf(item, 'a market comment')));
}
