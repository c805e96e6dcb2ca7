/** How the forum's stored rows look to a reader: posts, comment trees, likers and search hits. */
import { newestFirst, type StoredComment, type StoredPost } from '../data/forum_store';
import { blankUser, publicProfile, type Store, type User } from '../data/store';

export const ANONYMOUS_PREFIX = 'anon-';

const ANONYMOUS_NAMES = ['神秘的松鼠', '路过的鲸鱼', '安静的猫头鹰', '快乐的海豚', '迷路的企鹅'];

/** The random identity an anonymous post or comment is shown under; the same for one item. */
export function anonymousIdentity(itemId: string): Record<string, unknown> {
  let hash = 0;
  for (const ch of itemId) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const name = ANONYMOUS_NAMES[hash % ANONYMOUS_NAMES.length] as string;
  return profileOf({ userId: `${ANONYMOUS_PREFIX}${itemId}`, nickName: `${name}${hash % 100}` });
}

/** A profile with every key the client reads; the rest empty. */
function profileOf(fields: { userId: string; nickName: string }): Record<string, unknown> {
  const { passwordHash: _, ...profile } = {
    ...blankUser(fields.userId),
    nickName: fields.nickName,
  };
  return profile;
}

/**
 * The author of a post or comment as `viewer` sees them: an anonymous item shows its random
 * identity, and to its own author that identity carries the author's id, so they may delete it.
 */
function shownAuthor(
  store: Store,
  item: { anonymous: boolean; authorId: string },
  itemId: string,
  viewer: User | undefined,
): Record<string, unknown> {
  if (!item.anonymous) return shownUser(store, item.authorId);
  const identity = anonymousIdentity(itemId);
  return viewer?.userId === item.authorId ? { ...identity, userId: item.authorId } : identity;
}

/** Another user as any reader may see them. */
export function shownUser(store: Store, userId: string): Record<string, unknown> {
  const user = store.users.get(userId);
  if (!user) return profileOf({ userId, nickName: '已注销用户' });
  return publicProfile(user);
}

export function absoluteUrl(baseUrl: string, url: string): string {
  return url.startsWith('/') ? `${baseUrl}${url}` : url;
}

/** The post record of the client, as `viewer` sees it (no viewer: a visitor). */
export function postJson(
  store: Store,
  post: StoredPost,
  viewer: User | undefined,
  baseUrl: string,
): Record<string, unknown> {
  const likers = store.forum.likers(post.id);
  return {
    userInfo: shownAuthor(store, post, post.id, viewer),
    id: post.id,
    title: post.title,
    school: post.school,
    content: post.content,
    date: post.date,
    price: '',
    images: post.images.map((url) => absoluteUrl(baseUrl, url)),
    tags: [...post.tags],
    liked: viewer ? likers.includes(viewer.userId) : false,
    likeCount: likers.length,
    commentCount: store.forum.commentsOf(post.id).length,
    anonymous: post.anonymous,
  };
}

/**
 * The top-level comments of a post with their replies nested below them (oldest reply first);
 * a comment without replies carries no "refComment" at all.
 */
export function commentTrees(
  store: Store,
  postId: string,
  viewer: User,
): { top: StoredComment[]; json: (c: StoredComment) => Record<string, unknown> } {
  const all = store.forum.commentsOf(postId);
  const children = new Map<string, StoredComment[]>();
  for (const c of all) {
    const list = children.get(c.parentId) ?? [];
    list.push(c);
    children.set(c.parentId, list);
  }
  const json = (c: StoredComment): Record<string, unknown> => {
    const likers = store.forum.likers(c.commentId);
    const replies = (children.get(c.commentId) ?? []).sort((a, b) => a.date - b.date);
    const record: Record<string, unknown> = {
      commentId: c.commentId,
      from: shownAuthor(store, c, c.commentId, viewer),
      to: shownAddressee(store, c.toId),
      content: c.content,
      date: c.date,
      images: [],
      tags: [],
      liked: likers.includes(viewer.userId),
      likeCount: likers.length,
      commentCount: replies.length,
      quoteCount: 0,
      anonymous: c.anonymous,
    };
    if (replies.length > 0) record.refComment = replies.map(json);
    return record;
  };
  const top = (children.get('') ?? []).sort(newestFirst((c) => c.commentId));
  return { top, json };
}

function shownAddressee(store: Store, toId: string): Record<string, unknown> {
  if (toId.startsWith(ANONYMOUS_PREFIX))
    return anonymousIdentity(toId.slice(ANONYMOUS_PREFIX.length));
  return shownUser(store, toId);
}

/** The page a query asks for: from 1, 20 rows by default, at most 100. */
export function pageSize(query: URLSearchParams): { page: number; size: number } {
  const page = Math.max(1, Math.trunc(Number(query.get('page') ?? 1)) || 1);
  const size = Math.min(100, Math.max(1, Math.trunc(Number(query.get('size') ?? 20)) || 20));
  return { page, size };
}

/** The page of `rows` the query asks for (page from 1, 20 by default). */
export function pageOf<T>(rows: T[], query: URLSearchParams): T[] {
  const { page, size } = pageSize(query);
  return rows.slice((page - 1) * size, page * size);
}
