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
}

export class ForumTables {
  readonly posts = new Map<string, StoredPost>();
  readonly comments = new Map<string, StoredComment>();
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

  commentsOf(postId: string): StoredComment[] {
    return [...this.comments.values()].filter((c) => c.postId === postId);
  }

  /** A comment and every reply below it. */
  subtree(commentId: string): StoredComment[] {
    const found: StoredComment[] = [];
    const stack = [commentId];
    while (stack.length > 0) {
      const id = stack.pop() as string;
      const comment = this.comments.get(id);
      if (!comment) continue;
      found.push(comment);
      for (const c of this.comments.values()) if (c.parentId === id) stack.push(c.commentId);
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
