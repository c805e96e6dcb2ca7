import type { Comment } from '@/models/explore/comment/comment';

/** Where a row stands in the comment tree. */
export enum CommentLevel {
  /** A top-level comment. */
  comment = 'comment',
  /** A direct reply to a top-level comment. */
  reply = 'reply',
  /** Any deeper reply. */
  replyReply = 'replyReply',
}

/** What the flattening records about every reply it meets; entries are overwritten, never removed. */
export interface ReplyTree {
  readonly levelById: Map<string, CommentLevel>;
  /** A reply's id → the id of the comment in whose `refComment` it stands. */
  readonly parentById: Map<string, string>;
}

export function newReplyTree(): ReplyTree {
  return { levelById: new Map(), parentById: new Map() };
}

/**
 * Every reply below the top-level comment `top`, newest first, with their levels and parents
 * recorded in `tree`; `top.commentCount` becomes their number. Each reply is visited once.
 */
export function getReplyItemList(top: Comment, tree: ReplyTree): Comment[] {
  const list: Comment[] = [];
  for (const reply of top.refComment ?? []) {
    tree.levelById.set(reply.commentId, CommentLevel.reply);
    tree.parentById.set(reply.commentId, top.commentId);
    list.push(reply);
    for (const child of reply.refComment ?? []) {
      const stack: [Comment, string][] = [[child, reply.commentId]];
      while (stack.length > 0) {
        const [next, parentId] = stack.pop() as [Comment, string];
        tree.levelById.set(next.commentId, CommentLevel.replyReply);
        tree.parentById.set(next.commentId, parentId);
        list.push(next);
        for (const below of next.refComment ?? []) stack.push([below, next.commentId]);
      }
    }
  }
  list.sort((a, b) => b.date - a.date);
  top.commentCount = list.length;
  return list;
}
