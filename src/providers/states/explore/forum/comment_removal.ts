import type { Comment } from '@/models/explore/comment/comment';

/**
 * `comment` without the reply `replyId` (and the replies below it), as new records along the
 * path to it, each counting the replies left below it as the comment tree counts them;
 * `comment` itself when the reply is not in its tree.
 */
export function removeReply(comment: Comment, replyId: string): Comment {
  const replies = comment.refComment;
  if (!replies) return comment;
  const at = replies.findIndex((reply) => reply.commentId === replyId);
  if (at >= 0) return withReplies(comment, [...replies.slice(0, at), ...replies.slice(at + 1)]);
  for (let i = 0; i < replies.length; i++) {
    const reply = replies[i] as Comment;
    const changed = removeReply(reply, replyId);
    if (changed === reply) continue;
    const next = [...replies];
    next[i] = changed;
    return withReplies(comment, next);
  }
  return comment;
}

function withReplies(comment: Comment, refComment: Comment[]): Comment {
  const changed = comment.copyWith({ refComment });
  changed.commentCount = treeSize(changed) - 1;
  return changed;
}

/** A comment and every reply below it. */
function treeSize(comment: Comment): number {
  let size = 1;
  const stack = [...(comment.refComment ?? [])];
  while (stack.length > 0) {
    const next = stack.pop() as Comment;
    size += 1;
    if (next.refComment) stack.push(...next.refComment);
  }
  return size;
}
