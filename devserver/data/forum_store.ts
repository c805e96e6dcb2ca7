/** The forum's tables: posts of both boards, comments with their replies, likes and reports. */

export const SCHOOL_BOARD = 1;
export const WORLD_BOARD = 2;

export interface StoredPost {
  id: string;
  authorId: string;
  /** 1 the author's school board, 2 the world board. */
  board: number;
  /** The author's school when the post was written; the school board shows its own school's. */
  school: string;
  title: string;
  content: string;
  date: number;
  /** Absolute URLs, or paths of the generated seed images ("/seed-images/…"). */
  images: string[];
  tags: string[];
  anonymous: boolean;
}

export interface StoredComment {
  commentId: string;
  postId: string;
  /** The comment this one answers; "" for a comment on the post itself. */
  parentId: string;
  authorId: string;
  /** The user answered: a real user id, or an anonymous identity's id. */
  toId: string;
  content: string;
  date: number;
  anonymous: boolean;
}

export interface StoredReport {
  reporterId: string;
  type: 'post' | 'user' | 'comment';
  dataId: string;
  violationItemId: unknown;
  description: string;
  imageUrls: string;
  /** When it was sent, ms. */
  date: number;
}

/**
 * A key → item map that also keeps the keys of its items grouped by one of their fields and,
 * given an order, all its items in that order.
 */
class IndexedMap<T> extends Map<string, T> {
  private readonly groups = new Map<string, Set<string>>();
  private readonly sorted: T[] = [];

  constructor(
    private readonly groupOf: (item: T) => string,
    private readonly order?: (a: T, b: T) => number,
  ) {
    super();
  }

  override set(key: string, item: T): this {
    this.unlink(key);
    super.set(key, item);
    const group = this.groupOf(item);
    let keys = this.groups.get(group);
    if (!keys) this.groups.set(group, (keys = new Set()));
    keys.add(key);
    if (this.order) this.sorted.splice(this.positionOf(item), 0, item);
    return this;
  }

  override delete(key: string): boolean {
    this.unlink(key);
    return super.delete(key);
  }

  override clear(): void {
    this.groups.clear();
    this.sorted.length = 0;
    super.clear();
  }

  /** The items of one group, in the order they were added. */
  inGroup(group: string): T[] {
    const keys = this.groups.get(group);
    return keys ? [...keys].map((key) => super.get(key) as T) : [];
  }

  /** Every item in the map's order (insertion order without one). */
  ordered(): readonly T[] {
    return this.order ? this.sorted : [...this.values()];
  }

  private unlink(key: string): void {
    const held = super.get(key);
    if (held === undefined) return;
    const group = this.groupOf(held);
    const keys = this.groups.get(group);
    keys?.delete(key);
    if (keys?.size === 0) this.groups.delete(group);
    if (this.order) {
      let at = this.positionOf(held);
      while (at < this.sorted.length && this.sorted[at] !== held) at++;
      if (at < this.sorted.length) this.sorted.splice(at, 1);
    }
  }

  /** The first position whose item does not come before `item`. */
  private positionOf(item: T): number {
    const order = this.order as (a: T, b: T) => number;
    let low = 0;
    let high = this.sorted.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (order(this.sorted[middle] as T, item) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}

/** Newest first; equal times by id (numeric parts by value), so pages stay stable. */
export function newestFirst<T extends { date: number }>(key: (item: T) => string) {
  return (a: T, b: T) => b.date - a.date || key(b).localeCompare(key(a), 'en', { numeric: true });
}

/**
 * The forum's posts (grouped by author), comments (grouped by post and by the comment they
 * answer), likes and reports. The groups let a search or a received list read a post's
 * comments without going through every comment held.
 */
export class ForumTables {
  /** Grouped by author; `ordered()` newest first. */
  readonly posts = new IndexedMap<StoredPost>(
    (post) => post.authorId,
    newestFirst((post) => post.id),
  );
  /** Grouped by the post (or market item) they are under. */
  readonly comments = new IndexedMap<StoredComment>((comment) => comment.postId);
  /** Post or comment id → the ids of the users who like it, newest like first. */
  readonly likes = new Map<string, string[]>();
  readonly reports: StoredReport[] = [];
  nextPostNumber = 1;
  nextCommentNumber = 1;

  newPostId(): string {
    return `p${this.nextPostNumber++}`;
  }

  newCommentId(): string {
    return `cm${this.nextCommentNumber++}`;
  }

  likers(contentId: string): string[] {
    return this.likes.get(contentId) ?? [];
  }

  like(contentId: string, userId: string): void {
    const list = this.likers(contentId).filter((id) => id !== userId);
    this.likes.set(contentId, [userId, ...list]);
  }

  unlike(contentId: string, userId: string): void {
    this.likes.set(
      contentId,
      this.likers(contentId).filter((id) => id !== userId),
    );
  }

  /** A post's (or a market item's) comments and replies, in the order they were written. */
  commentsOf(postId: string): StoredComment[] {
    return this.comments.inGroup(postId);
  }

  postsBy(authorId: string): StoredPost[] {
    return this.posts.inGroup(authorId);
  }

  /** A comment and every reply below it. */
  subtree(commentId: string): StoredComment[] {
    const comment = this.comments.get(commentId);
    if (!comment) return [];
    const found: StoredComment[] = [];
    const stack = [comment];
    while (stack.length > 0) {
      const next = stack.pop() as StoredComment;
      found.push(next);
      for (const c of this.commentsOf(next.postId))
        if (c.parentId === next.commentId) stack.push(c);
    }
    return found;
  }

  removeComment(commentId: string): void {
    for (const c of this.subtree(commentId)) {
      this.comments.delete(c.commentId);
      this.likes.delete(c.commentId);
    }
  }

  removePost(postId: string): void {
    for (const c of this.commentsOf(postId)) {
      this.comments.delete(c.commentId);
      this.likes.delete(c.commentId);
    }
    this.posts.delete(postId);
    this.likes.delete(postId);
  }
}
