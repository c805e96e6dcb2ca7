/** One hit of the user and post search: a post when `type` is "post", a user otherwise. */
import { objectOf, optionalInt, optionalText } from '@/models/conversation/message';

/**
 * Serves both as the constructor's input and as the written form, since a hit holds only texts and
 * one number and needs no parsed variant.
 */
export interface SearchJson {
  id: string;
  name: string;
  avatarUrl: string;
  contents: string;
  postId: string;
  userId: string;
  type: string;
  commentCount: number;
  createTime: string;
  updateTime: string;
}

export class Search {
  readonly id: string;
  readonly name: string;
  readonly avatarUrl: string;
  readonly contents: string;
  readonly postId: string;
  readonly userId: string;
  readonly type: string;
  readonly commentCount: number;
  /** Texts, as the server writes them. */
  readonly createTime: string;
  readonly updateTime: string;

  constructor(fields: SearchJson) {
    this.id = fields.id;
    this.name = fields.name;
    this.avatarUrl = fields.avatarUrl;
    this.contents = fields.contents;
    this.postId = fields.postId;
    this.userId = fields.userId;
    this.type = fields.type;
    this.commentCount = fields.commentCount;
    this.createTime = fields.createTime;
    this.updateTime = fields.updateTime;
  }

  /**
   * The comparison is exact and case-sensitive. A missing type has been read as an empty text, so
   * it counts as a user hit.
   */
  get isPost(): boolean {
    return this.type === 'post';
  }

  /**
   * No key is required: an empty object gives empty texts and a count of 0. A present value of the
   * wrong kind fails the read.
   */
  static fromJson(json: unknown): Search {
    const map = objectOf(json, 'a search hit');
    // Binds the map and the error label once; `keyof SearchJson` lets the compiler reject a
    // misspelled key.
    const text = (key: keyof SearchJson) => optionalText(map, key, 'search hit');
    return new Search({
      id: text('id'),
      name: text('name'),
      avatarUrl: text('avatarUrl'),
      contents: text('contents'),
      postId: text('postId'),
      userId: text('userId'),
      type: text('type'),
      commentCount: optionalInt(map, 'commentCount', 'search hit'),
      createTime: text('createTime'),
      updateTime: text('updateTime'),
    });
  }

  /**
   * Writes the keys in the order of this literal, which the tests pin. The count is truncated
   * again because the constructor accepts a fraction.
   */
  toJson(): SearchJson {
    return {
      id: this.id,
      name: this.name,
      avatarUrl: this.avatarUrl,
      contents: this.contents,
      postId: this.postId,
      userId: this.userId,
      type: this.type,
      commentCount: Math.trunc(this.commentCount),
      createTime: this.createTime,
      updateTime: this.updateTime,
    };
  }
}
