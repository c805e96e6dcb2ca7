/*
 * Checks the flattening of comment trees built in memory through `Comment.fromJson`. Small trees
 * cover order, levels, parents and the empty case, and a long chain covers depth. Each case hands
 * a fresh tree to `getReplyItemList`, then looks at the returned list, at the maps filled on the
 * way, or at the count written back onto the comment.
 */
import { Comment } from '@/models/explore/comment/comment';
import {
  CommentLevel,
  getReplyItemList,
  newReplyTree,
} from '@/widgets/detail/forum/comment/comment_reply_tree';

/** A comment `id` written at `date`, with its replies. */
const c = (id: string, date: number, ...replies: Comment[]) =>
  Comment.fromJson({
    commentId: id,
    date,
    ...(replies.length ? { refComment: replies.map((r) => r.toJson()) } : {}),
  });

describe('flattening the replies of a comment', () => {
  // R's reply X has X1 and X2, and X2 has X21: the tree of the detail screen's example.
  const top = () => c('C', 0, c('R', 1, c('X', 2, c('X1', 3), c('X2', 4, c('X21', 6)))), c('S', 5));

  it('records every reply once, with its level and the comment it stands under', () => {
    const tree = newReplyTree();
    const comment = top();
    const list = getReplyItemList(comment, tree);
    // Dates run 6, 5, 4, 3, 2, 1 here, so S lands between X21 and X2 although it hangs on another
    // branch.
    expect(list.map((r) => r.commentId)).toEqual(['X21', 'S', 'X2', 'X1', 'X', 'R']);
    expect(Object.fromEntries(tree.parentById)).toEqual({
      R: 'C',
      S: 'C',
      X: 'R',
      X1: 'X',
      X2: 'X',
      X21: 'X2',
    });
    expect(Object.fromEntries(tree.levelById)).toEqual({
      R: CommentLevel.reply,
      S: CommentLevel.reply,
      X: CommentLevel.replyReply,
      X1: CommentLevel.replyReply,
      X2: CommentLevel.replyReply,
      X21: CommentLevel.replyReply,
    });
    expect(comment.commentCount).toBe(6);
  });

  it('counts no replies as 0, with or without an empty reply list', () => {
    for (const comment of [
      c('A', 0),
      Comment.fromJson({ commentId: 'B', commentCount: 4, refComment: [] }),
    ]) {
      // B arrives with a count of 4 and must end at 0, since flattening overwrites the given
      // count.
      expect(getReplyItemList(comment, newReplyTree())).toEqual([]);
      expect(comment.commentCount).toBe(0);
    }
  });

  it('walks a deep chain without recursion', () => {
    let chain = c('r9999', 9999);
    // Built from the deepest reply upwards: each pass wraps the chain so far as the only reply of
    // a new comment, ending with r0 outermost.
    for (let i = 9998; i >= 0; i--)
      chain = new Comment({ ...chain, commentId: `r${i}`, date: i, refComment: [chain] });
    // The root copies r0's fields but takes its own id and holds r0 as its reply, so r0 to r9999
    // give 10000 rows.
    const root = new Comment({ ...chain, commentId: 'root', refComment: [chain] });
    const tree = newReplyTree();
    expect(getReplyItemList(root, tree)).toHaveLength(10000);
    expect(tree.parentById.get('r9999')).toBe('r9998');
  });
});
