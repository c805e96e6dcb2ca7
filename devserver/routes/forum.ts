import type { Control } from '../control';
import { SCHOOL_BOARD, WORLD_BOARD, type StoredPost } from '../data/forum_store';
import { newPost } from '../data/seed_forum';
import { SEED_IMAGES_PATH, seedImage } from '../data/seed_images';
import type { Store, User } from '../data/store';
import { BAD_REQUEST, fail, FORBIDDEN, NOT_FOUND, ok } from '../http/envelope';
import { isPictureList, isTextUpTo, LIMITS, MAX_TAGS, pictureAddresses } from '../http/fields';
import { refusedWith, type Context, type Routes } from '../http/router';
import { commentRoutes, type Answered, type Thread } from './comment_routes';
import { ANONYMOUS_PREFIX, pageOf, postJson, shownUser, pageSize } from './forum_views';

export const TOO_MANY_REPORTS = 429000;
/** How many reports one student may send in REPORT_WINDOW_MS. */
export const REPORTS_PER_WINDOW = 20;
export const REPORT_WINDOW_MS = 10 * 60_000;

/** The forum: both boards, posts, comments with replies, likes, reports. */
export function forumRoutes(routes: Routes): void {
  routes.open('GET', '/api/bbs/list', (ctx) => {
    const board = Number(ctx.query.get('type'));
    return ok(listed(ctx, (p) => onBoard(p, board, ctx.user)));
  });

  routes.open('GET', '/api/visitor/bbs/list', (ctx) =>
    ok(listed({ ...ctx, user: undefined }, (p) => p.board === WORLD_BOARD)),
  );

  routes.open('GET', '/api/bbs/list/tags', (ctx) => {
    const board = Number(ctx.query.get('type'));
    const tag = ctx.query.get('tag') ?? '';
    return ok(listed(ctx, (p) => onBoard(p, board, ctx.user) && p.tags.includes(tag)));
  });

  // One user's world posts; anonymous ones only to their author.
  routes.open('GET', '/api/bbs/{userId}/list', (ctx) => {
    const userId = ctx.params.userId ?? '';
    if (userId === '') return ok([]);
    return ok(
      listed(
        ctx,
        (p) =>
          p.board === WORLD_BOARD &&
          p.authorId === userId &&
          (!p.anonymous || ctx.user?.userId === userId),
      ),
    );
  });

  routes.signedIn('GET', '/api/bbs/detail', ({ query, store, user, baseUrl }) => {
    const post = store.forum.posts.get(query.get('contentId') ?? '');
    if (!post || !readableBy(post, user)) return fail(NOT_FOUND, '帖子不存在');
    return ok(postJson(store, post, user, baseUrl));
  });

  routes.signedIn('DELETE', '/api/bbs/delete', ({ query, store, user }) => {
    const post = store.forum.posts.get(query.get('postId') ?? '');
    if (!post) return fail(NOT_FOUND, '帖子不存在');
    if (post.authorId !== user.userId) return fail(FORBIDDEN, '只能删除自己的帖子');
    store.forum.removePost(post.id);
    return ok(true);
  });

  routes.signedIn('POST', '/api/bbs/post', ({ body, store, user }) => {
    const post = publishedPost(body, user, store);
    if (typeof post === 'string') return fail(BAD_REQUEST, post);
    store.forum.posts.set(post.id, post);
    return ok(true);
  });

  commentRoutes(routes, {
    paths: { list: '/api/bbs/comments', add: '/api/bbs/addComment', remove: '/api/bbs/delComment' },
    find: (store, id, reader) => {
      const post = store.forum.posts.get(id);
      return post && readableBy(post, reader) ? post : undefined;
    },
    notFound: '帖子不存在',
    anonymous: true,
    addressee: (store, to, answered, thread) =>
      addressee(store, to, shownAuthorId(answered), thread),
  });

  routes.signedIn('POST', '/api/bbs/addLike', ({ body, store, user }) => {
    const contentId = typeof body.contentId === 'string' ? body.contentId : '';
    if (!likeable(store, contentId, user)) return fail(NOT_FOUND, '内容不存在');
    store.forum.like(contentId, user.userId);
    return ok(true);
  });

  routes.signedIn('DELETE', '/api/bbs/disLike', ({ query, store, user }) => {
    const contentId = query.get('contentId') ?? '';
    if (!likeable(store, contentId, user)) return fail(NOT_FOUND, '内容不存在');
    store.forum.unlike(contentId, user.userId);
    return ok(true);
  });

  routes.signedIn('GET', '/api/bbs/likes', ({ query, store, user }) => {
    const contentId = query.get('contentId') ?? '';
    if (!likeable(store, contentId, user)) return fail(NOT_FOUND, '内容不存在');
    const likers = pageOf(store.forum.likers(contentId), query);
    return ok(
      likers.map((id) => ({ id: `lk-${contentId}-${id}`, userInfo: shownUser(store, id) })),
    );
  });

  for (const [path, type] of [
    ['/api/bbs/accuse', 'post'],
    ['/api/user/accuse', 'user'],
    ['/api/bbs/comment/accuse', 'comment'],
  ] as const) {
    routes.signedIn('POST', path, ({ body, store, user }) => {
      const dataId = typeof body.dataId === 'string' ? body.dataId : '';
      if (body.type !== type) return fail(BAD_REQUEST, `type must be "${type}"`);
      if (!reportable(store, type, dataId, user)) return fail(NOT_FOUND, '举报对象不存在');
      const { description, imageUrls } = body;
      if (typeof description !== 'string' || description.trim() === '') {
        return fail(BAD_REQUEST, '内容不能为空');
      }
      if (!isTextUpTo(description, LIMITS.report)) {
        return fail(BAD_REQUEST, `字数超过${LIMITS.report}个字限制`);
      }
      if (pictureAddresses(imageUrls ?? '') === undefined) return fail(BAD_REQUEST, '图片地址无效');
      const now = Date.now();
      const recent = store.forum.reports.filter(
        (r) => r.reporterId === user.userId && now - r.date < REPORT_WINDOW_MS,
      );
      if (recent.length >= REPORTS_PER_WINDOW) {
        return refusedWith(429, TOO_MANY_REPORTS, '举报过于频繁，请稍后再试');
      }
      store.forum.reports.push({
        reporterId: user.userId,
        type,
        dataId,
        violationItemId: body.violationItemId,
        description,
        imageUrls: typeof imageUrls === 'string' ? imageUrls : '',
        date: now,
      });
      return ok(true);
    });
  }

  routes.signedIn('GET', '/api/search', ({ query, store, user }) => {
    const condition = (query.get('condition') ?? '').trim();
    if (condition === '') return ok([]);
    const users = [...store.users.values()]
      .filter((u) => u.nickName.includes(condition))
      .map((u) => ({
        id: u.userId,
        name: u.nickName,
        avatarUrl: u.avatarUrl,
        userId: u.userId,
        type: 'user',
        createTime: timeText(u.createTime),
        updateTime: timeText(u.createTime),
      }));
    // Users first, then posts newest first; only the posts of the asked page are read whole.
    const { page, size } = pageSize(query);
    const postsWanted = Math.max(0, page * size - users.length);
    const posts = firstMatches(
      store.forum.posts.ordered(),
      (p) => readableBy(p, user) && (p.title.includes(condition) || p.content.includes(condition)),
      postsWanted,
    ).map((p) => ({
      id: p.id,
      contents: p.title ? `${p.title} ${p.content}` : p.content,
      postId: p.id,
      type: 'post',
      commentCount: store.forum.commentsOf(p.id).length,
      createTime: timeText(p.date),
      updateTime: timeText(p.date),
    }));
    return ok([...users, ...posts].slice((page - 1) * size, page * size));
  });
}

/** The first `count` rows that `keep` takes, in the rows' order. */
function firstMatches<T>(rows: Iterable<T>, keep: (row: T) => boolean, count: number): T[] {
  const found: T[] = [];
  if (count <= 0) return found;
  for (const row of rows) {
    if (!keep(row)) continue;
    found.push(row);
    if (found.length >= count) break;
  }
  return found;
}

/** The posts of a list the reader may see, newest first, one page of them. */
function listed(ctx: Context, keep: (post: StoredPost) => boolean): Record<string, unknown>[] {
  const { store, user, baseUrl, query } = ctx;
  const { page, size } = pageSize(query);
  const rows = firstMatches(store.forum.posts.ordered(), keep, page * size);
  return rows.slice((page - 1) * size).map((p) => postJson(store, p, user, baseUrl));
}

/** The school board holds the reader's own school's posts; signed out, none. */
function onBoard(post: StoredPost, board: number, reader: User | undefined): boolean {
  if (board === SCHOOL_BOARD) {
    return post.board === SCHOOL_BOARD && reader !== undefined && post.school === reader.school;
  }
  // Any other board number matches nothing, including the NaN that a non-numeric `type` turns
  // into, so such a list comes back empty.
  return board === WORLD_BOARD && post.board === WORLD_BOARD;
}

/** The post a publish body asks for, or why it is refused. */
function publishedPost(
  body: Record<string, unknown>,
  user: User,
  store: Store,
): StoredPost | string {
  const { title, type, content, images, tags, anonymous } = body;
  if (typeof title !== 'string' || typeof content !== 'string') return '帖子内容不完整';
  if (type !== SCHOOL_BOARD && type !== WORLD_BOARD) return '帖子内容不完整';
  if (typeof anonymous !== 'boolean') return '帖子内容不完整';
  if (!isTextUpTo(title, LIMITS.title)) return `字数超过${LIMITS.title}个字限制`;
  if (!isTextUpTo(content, LIMITS.content)) return `字数超过${LIMITS.content}个字限制`;
  if (!isPictureList(images)) return '图片地址无效';
  const topics = Array.isArray(tags) ? tags : undefined;
  if (!topics || topics.length > MAX_TAGS) return `最多只能选择${MAX_TAGS}个标签`;
  if (!topics.every((t) => typeof t === 'string' && t.trim() !== '' && t.length <= LIMITS.tag)) {
    return '话题无效';
  }
  if (content.trim() === '' && images.length === 0) return '正文不能为空哈~';
  return {
    id: store.forum.newPostId(),
    authorId: user.userId,
    board: type,
    school: user.school,
    title,
    content,
    date: Date.now(),
    images: [...images],
    tags: [...(topics as string[])],
    anonymous,
  };
}

/** The id an item's author is shown under: their own, or the item's random identity. */
function shownAuthorId(item: Answered): string {
  const id = 'id' in item ? item.id : item.commentId;
  return item.anonymous ? `${ANONYMOUS_PREFIX}${id}` : item.authorId;
}

/**
 * The user a comment answers: the one the client names when known, else the item's author. A
 * student who wrote anonymously in the thread sees their own id on those items; answering
 * themself there keeps the item's random identity, so nobody else learns who it was.
 */
function addressee(store: Store, to: unknown, fallback: string, thread: Thread): string {
  const named = to && typeof to === 'object' ? (to as { userId?: unknown }).userId : undefined;
  if (typeof named !== 'string') return fallback;
  if (named === thread.caller && wroteAnonymously(store, thread.caller, thread.postId)) {
    return fallback;
  }
  if (store.users.has(named)) return named;
  // An anonymous author is named by the identity of one of their posts or comments.
  const item = named.startsWith(ANONYMOUS_PREFIX) ? named.slice(ANONYMOUS_PREFIX.length) : '';
  const known = store.forum.posts.get(item) ?? store.forum.comments.get(item);
  return known?.anonymous ? named : fallback;
}

function wroteAnonymously(store: Store, userId: string, postId: string): boolean {
  const post = store.forum.posts.get(postId);
  if (post?.anonymous && post.authorId === userId) return true;
  return store.forum.commentsOf(postId).some((c) => c.anonymous && c.authorId === userId);
}

/**
 * Whether `reader` may see a post: a world-board post anyone, a school-board post only the
 * students of its school (and its author). To anyone else it does not exist.
 */
export function readableBy(post: StoredPost, reader: User | undefined): boolean {
  if (post.board !== SCHOOL_BOARD) return true;
  if (!reader) return false;
  return post.authorId === reader.userId || (reader.school !== '' && post.school === reader.school);
}

/** A post, or a comment under a post (or under a market item), that `reader` may see. */
function visibleContent(store: Store, contentId: string, reader: User): boolean {
  const { posts, comments } = store.forum;
  const post = posts.get(contentId);
  if (post) return readableBy(post, reader);
  const comment = comments.get(contentId);
  if (!comment) return false;
  const under = posts.get(comment.postId);
  return under ? readableBy(under, reader) : store.market.items.has(comment.postId);
}

function likeable(store: Store, contentId: string, reader: User): boolean {
  return visibleContent(store, contentId, reader);
}

function reportable(
  store: Store,
  type: 'post' | 'user' | 'comment',
  dataId: string,
  reader: User,
): boolean {
  if (type === 'user') return store.users.has(dataId);
  if (type === 'comment')
    return store.forum.comments.has(dataId) && visibleContent(store, dataId, reader);
  return (
    (store.forum.posts.has(dataId) && visibleContent(store, dataId, reader)) ||
    store.market.items.has(dataId)
  );
}

/**
 * The time is in UTC, to the second: 0 gives "1970-01-01 00:00:00". A value that is not a valid
 * time makes `toISOString` throw.
 */
function timeText(ms: number): string {
  return new Date(ms).toISOString().replace('T', ' ').slice(0, 19);
}

/** The generated pictures of the seeded posts; plain image answers, not envelopes. */
export function forumImageRoutes(routes: Routes): void {
  routes.open('GET', `${SEED_IMAGES_PATH}/{name}`, ({ params }) => {
    const png = seedImage(params.name ?? '');
    if (!png) return { raw: Buffer.from('no such image'), contentType: 'text/plain', status: 404 };
    return { raw: png, contentType: 'image/png' };
  });
}

/**
 * Test controls: "forum-add-posts" {board: "world" | "school", count, tag?, anonymous?} writes
 * that many new posts (the first by the demo student, the school board's by their classmates),
 * under the random identity when `anonymous`, and answers their ids, newest first; "forum-reports" answers the reports received; "forum-posts" every post held;
 * "forum-comments" {postId} answers a post's
 * stored comments, oldest first; "forum-post-of-comment" {content} answers the id of the post
 * holding the first comment with that text ("" when none).
 */
export function forumControls(control: Control, store: () => Store): void {
  control.commands.set('forum-add-posts', (body) => {
    const s = store();
    const board = body.board === 'school' ? SCHOOL_BOARD : WORLD_BOARD;
    const count = Math.min(5000, Math.max(0, Math.trunc(Number(body.count ?? 0)) || 0));
    const tag = typeof body.tag === 'string' ? body.tag : '学习';
    const demo = [...s.users.values()][0];
    const authors = [...s.users.values()].filter(
      (u) => u.authenticationStatus === 3 && (board === WORLD_BOARD || u.school === demo?.school),
    );
    const now = Date.now();
    const ids: string[] = [];
    for (let i = 0; i < count && authors.length > 0; i++) {
      const author = authors[i % authors.length] as User;
      const post = newPost(s, board, author, now - i * 1000, {
        title: `第${i + 1}条`,
        content: `#${tag} 自动生成的帖子，编号 ${i + 1}`,
        tags: [tag],
        anonymous: body.anonymous === true,
      });
      ids.push(post.id);
    }
    return ids;
  });
  control.commands.set('forum-reports', () => [...store().forum.reports]);
  control.commands.set('forum-posts', () => [...store().forum.posts.values()]);
  control.commands.set('forum-comments', (body) =>
    [...store().forum.comments.values()]
      .filter((c) => c.postId === body.postId)
      .sort((a, b) => a.date - b.date),
  );
  control.commands.set(
    'forum-post-of-comment',
    (body) =>
      [...store().forum.comments.values()].find((c) => c.content === body.content)?.postId ?? '',
  );
}
