import type { Store, User } from '../data/store';
import { BAD_REQUEST, fail, FORBIDDEN, NOT_FOUND, ok } from '../http/envelope';
import { isTextUpTo, LIMITS } from '../http/fields';
import type { Routes } from '../http/router';
import { commentTrees, pageOf } from './forum_views';

/** What comments hang under: a forum post or a market item. */
export interface Commented {
  id: string;
  authorId: string;
  anonymous: boolean;
}

/** An answered post, item or comment, as `CommentArea.addressee` is given it. */
export type Answered = { anonymous: boolean; authorId: string } & (
  { id: string } | { commentId: string }
);

/** One area's comments: its three paths and how it finds what they hang under. */
export interface CommentArea {
  paths: { list: string; add: string; remove: string };
  /** The post or item `id` as `reader` sees it; undefined where it does not exist for them. */
  find(store: Store, id: string, reader: User): Commented | undefined;
  /** What the list answers for a post or item that does not exist. */
  notFound: string;
  /** Whether a comment may be written anonymously. */
  anonymous: boolean;
  /** Whom a new comment answers: `to` as the client names it, else the answered item's author. */
  addressee(store: Store, to: unknown, answered: Answered, thread: Thread): string;
}

export interface Thread {
  caller: string;
  postId: string;
}

/**
 * An area's comment routes: a page of top-level comments with their replies, a comment on the
 * post or item (or a reply, when `contentId` names a comment), and the deletion of one's own.
 */
export function commentRoutes(routes: Routes, area: CommentArea): void {
  routes.signedIn('GET', area.paths.list, ({ query, store, user }) => {
    const content = area.find(store, query.get('contentId') ?? '', user);
    if (!content) return fail(NOT_FOUND, area.notFound);
    const { top, json } = commentTrees(store, content.id, user);
    return ok(pageOf(top, query).map(json));
  });

  routes.signedIn('POST', area.paths.add, ({ body, store, user }) => {
    const { contentId, content, anonymous, to } = body as Record<string, unknown>;
    if (typeof contentId !== 'string' || typeof content !== 'string' || content.trim() === '') {
      return fail(BAD_REQUEST, '评论内容不能为空');
    }
    if (!isTextUpTo(content, LIMITS.comment)) {
      return fail(BAD_REQUEST, `字数超过${LIMITS.comment}个字限制`);
    }
    if (area.anonymous && anonymous !== undefined && typeof anonymous !== 'boolean') {
      return fail(BAD_REQUEST, 'anonymous must be a flag');
    }
    const forum = store.forum;
    const parent = forum.comments.get(contentId);
    const under = area.find(store, parent ? parent.postId : contentId, user);
    if (!under) return fail(NOT_FOUND, '内容不存在');
    const commentId = forum.newCommentId();
    forum.comments.set(commentId, {
      commentId,
      postId: under.id,
      parentId: parent ? parent.commentId : '',
      authorId: user.userId,
      toId: area.addressee(store, to, parent ?? under, { caller: user.userId, postId: under.id }),
      content,
      date: Date.now(),
      anonymous: area.anonymous && anonymous === true,
    });
    return ok(true);
  });

  routes.signedIn('DELETE', area.paths.remove, ({ query, store, user }) => {
    const comment = store.forum.comments.get(query.get('commentId') ?? '');
    if (!comment || !area.find(store, comment.postId, user)) return fail(NOT_FOUND, '评论不存在');
    if (comment.authorId !== user.userId) return fail(FORBIDDEN, '只能删除自己的评论');
    store.forum.removeComment(comment.commentId);
    return ok(true);
  });
}
