import type { Control } from '../control';
import type { Store, User } from '../data/store';
import { ok } from '../http/envelope';
import type { Routes } from '../http/router';

/** One received like or comment as the client reads it. */
interface ReceivedRow {
  id: string;
  userId: string;
  userName: string;
  avatarUrl: string;
  anonymous: boolean;
  contents: string;
  createTime: number;
  type: string;
  likeAndCommentObjectVO: Record<string, unknown> | null;
}

/** Rows a test added for a user (likes and comments of market items, odd rows), by store. */
const added = new WeakMap<Store, Map<string, ReceivedRow[]>>();

function addedFor(store: Store, userId: string): ReceivedRow[] {
  let byUser = added.get(store);
  if (!byUser) added.set(store, (byUser = new Map()));
  return byUser.get(userId) ?? [];
}

function actor(store: Store, userId: string, anonymous: boolean) {
  const user = store.users.get(userId);
  if (anonymous || !user) return { userId: '', userName: '匿名用户', avatarUrl: '', anonymous };
  return { userId, userName: user.nickName, avatarUrl: user.avatarUrl, anonymous };
}

/**
 * Everything others left on the caller's forum posts and comments: comments on the posts,
 * likes of the posts and of the caller's comments. A like carries no time of its own here, so
 * it reads as old as what was liked.
 */
function receivedOf(store: Store, owner: User): ReceivedRow[] {
  const forum = store.forum;
  const rows: ReceivedRow[] = [...addedFor(store, owner.userId)];
  for (const post of forum.postsBy(owner.userId)) {
    const object = {
      resourceId: post.id,
      type: 'bbs',
      userId: owner.userId,
      userName: owner.nickName,
      avatarUrl: owner.avatarUrl,
      anonymous: post.anonymous,
      contents: post.title !== '' ? post.title : post.content,
      images: post.images,
      createTime: post.date,
    };
    for (const comment of forum.commentsOf(post.id)) {
      if (comment.authorId !== owner.userId) {
        rows.push({
          id: `comment-${comment.commentId}`,
          ...actor(store, comment.authorId, comment.anonymous),
          contents: comment.content,
          createTime: comment.date,
          type: 'comment',
          likeAndCommentObjectVO: object,
        });
      }
      if (comment.authorId === owner.userId) {
        for (const liker of forum.likers(comment.commentId)) {
          if (liker === owner.userId) continue;
          rows.push({
            id: `like-${comment.commentId}-${liker}`,
            ...actor(store, liker, false),
            contents: '',
            createTime: comment.date,
            type: 'like',
            likeAndCommentObjectVO: { ...object, contents: comment.content, images: [] },
          });
        }
      }
    }
    for (const liker of forum.likers(post.id)) {
      if (liker === owner.userId) continue;
      rows.push({
        id: `like-${post.id}-${liker}`,
        ...actor(store, liker, false),
        contents: '',
        createTime: post.date,
        type: 'like',
        likeAndCommentObjectVO: object,
      });
    }
  }
  return rows.sort((a, b) => b.createTime - a.createTime);
}

/** The caller's received likes and comments, newest first, a page at a time. */
export function receivedRoutes(routes: Routes): void {
  routes.signedIn('GET', '/api/user/like/comment/collection', ({ query, store, user }) => {
    const page = Math.max(1, Math.trunc(Number(query.get('page') ?? 1)) || 1);
    const size = Math.min(100, Math.max(1, Math.trunc(Number(query.get('size'))) || 20));
    return ok(receivedOf(store, user).slice((page - 1) * size, page * size));
  });
}

/** `received-add` {userId, row}: a received entry the forum tables cannot make (a market item's). */
export function receivedControls(control: Control, store: () => Store): void {
  control.commands.set('received-add', (body) => {
    const s = store();
    const userId = typeof body.userId === 'string' ? body.userId : '';
    if (!s.users.has(userId) || typeof body.row !== 'object' || body.row === null) return false;
    const rows = addedFor(s, userId);
    rows.push(body.row as ReceivedRow);
    added.get(s)!.set(userId, rows);
    return true;
  });
}
