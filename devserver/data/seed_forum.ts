/** A living forum: posts on both boards under every topic, threads of replies, likes, pictures. */
import { SCHOOL_BOARD, WORLD_BOARD, type StoredPost } from './forum_store';
import { addSeededUser } from './seed_accounts';
import { COMMENT_TEXTS, FORUM_STUDENTS, REPLY_TEXTS, TOPIC_TEXTS } from './seed_forum_texts';
import { seedImagePath } from './seed_images';
import type { Store, User } from './store';

/** The third sign-in account, a classmate of the demo student (same school board). */
export const CLASSMATE_STUDENT = { zoneCode: '+86', phone: '13800000004', password: 'campus123' };

/**
 * The keys must match the topics of TOPIC_TEXTS, or the posts fall back to a blank title and a
 * greeting. The world board gets 124 posts and the school board 97, 221 in all.
 */
const WORLD_COUNTS: Record<string, number> = {
  学习: 30,
  搭子: 28,
  求助: 26,
  恋爱: 14,
  创业: 12,
  求职: 14,
};
const SCHOOL_COUNTS: Record<string, number> = {
  学习: 32,
  搭子: 31,
  求助: 12,
  恋爱: 8,
  创业: 6,
  求职: 8,
};
const MINUTE = 60_000;

/** A small deterministic random source, so every start shows the same forum. */
function random(seed: number): () => number {
  // The state stays an unsigned 32-bit number. The result is divided by 2^32, so it can be 0 but
  // never 1, which keeps the index in pick inside its list.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick<T>(rnd: () => number, list: readonly T[]): T {
  // Takes exactly one draw: with 12 entries, 0.99 gives 11.88 and so index 11. An empty list would
  // yield undefined in spite of the cast.
  return list[Math.floor(rnd() * list.length)] as T;
}

export function seedForum(store: Store, now = Date.now()): void {
  // The first two users of the store must be the demo student and the student of the other school;
  // with fewer than two, nothing is written.
  const [demo, zhou] = [...store.users.values()];
  if (!demo || !zhou) return;
  const students = addStudents(store);
  const everyone = [demo, zhou, ...students];
  const classmates = everyone.filter((u) => u.school === demo.school);
  // One source feeds all choices below, so adding, removing or moving a single draw changes
  // everything drawn after it. Only the dates depend on the current time.
  const rnd = random(20261221);
  let minutesAgo = 3;
  // Titles and texts advance at different steps, and the board shifts the title, so one text gets
  // different titles on the two boards. For 学习 with index 2 on the world board, the title is (6 +
  // 2) % 7 = 1 and the text 2 % 7 = 2.
  const write = (board: number, tag: string, author: User, index: number): StoredPost => {
    const texts = TOPIC_TEXTS[tag] ?? { titles: [''], texts: ['你好'] };
    const text = texts.texts[index % texts.texts.length] as string;
    const post = newPost(store, board, author, now - minutesAgo * MINUTE, {
      title: texts.titles[(index * 3 + board) % texts.titles.length] as string,
      content: rnd() < 0.35 ? `#${tag} ${text}` : text,
      tags: rnd() < 0.15 ? [tag, pick(rnd, Object.keys(TOPIC_TEXTS))] : [tag],
      anonymous: author !== demo && rnd() < 0.1,
    });
    // The next post is 7 to 56 minutes older, so posts are created from newest to oldest and later
    // ids belong to older posts. With an average gap of 31.5 minutes, 221 posts span roughly five
    // days.
    minutesAgo += 7 + Math.floor(rnd() * 50);
    addImages(post, rnd);
    return post;
  };
  // Interleave the topics, so that every tag's posts spread over the days.
  const queue: [number, string][] = [];
  for (const [board, counts] of [
    [WORLD_BOARD, WORLD_COUNTS],
    [SCHOOL_BOARD, SCHOOL_COUNTS],
  ] as const) {
    for (const [tag, count] of Object.entries(counts)) {
      for (let i = 0; i < count; i++) queue.push([board, tag]);
    }
  }
  // Each comparison takes a draw, so the shuffle moves the shared source on by as many draws as
  // the sort makes comparisons.
  queue.sort(() => rnd() - 0.5);
  const counters = new Map<string, number>();
  const posts = queue.map(([board, tag], i) => {
    // Counts the posts per board and topic, so that each pair walks through its own texts from the
    // start, however the queue was shuffled.
    const key = `${board}${tag}`;
    const n = counters.get(key) ?? 0;
    counters.set(key, n + 1);
    // A post takes its school from its author, so authors for the school board are picked among
    // the demo student's classmates to land on that school's board.
    const pool = board === SCHOOL_BOARD ? classmates : everyone;
    // The two sign-in students write a share of the posts, so their profiles have some (and
    // the other school's board has a few of its own).
    const author = i % 9 === 0 ? demo : i % 9 === 4 ? zhou : pick(rnd, pool);
    return write(
      board,
      tag,
      author.school !== demo.school && board === SCHOOL_BOARD && author !== zhou ? demo : author,
      n,
    );
  });
  // Threads need finished posts. As posts run from newest to oldest, the first world post found is
  // the newest one.
  for (const post of posts) addThread(store, post, everyone, rnd);
  showcaseThread(store, posts.find((p) => p.board === WORLD_BOARD) as StoredPost, everyone);
  // A share of 1 makes everyone like the post, since a draw is always below 1; about one post in
  // ten gets it. The others are liked by about 9 of the 26 people.
  for (const post of posts) addLikes(store, post.id, everyone, rnd, rnd() < 0.1 ? 1 : 0.35);
  intoThePast(store, now);
}

/** Moves the whole forum back in time so that its newest comment is a minute old. */
function intoThePast(store: Store, now: number): void {
  const comments = [...store.forum.comments.values()];
  // Comments are dated after their posts and can lie in the future. If a post is 3 minutes old and
  // its newest comment comes 9 minutes after it, that comment is 6 minutes ahead; a shift of 7
  // minutes makes the post 10 minutes old and the comment one. One shift for everything keeps all
  // gaps and the order.
  const newest = Math.max(...comments.map((c) => c.date));
  const shift = newest - (now - MINUTE);
  // Without comments, Math.max returns -Infinity, so this also leaves an empty forum untouched.
  if (shift <= 0) return;
  for (const c of comments) c.date -= shift;
  for (const p of store.forum.posts.values()) p.date -= shift;
}

function addStudents(store: Store): User[] {
  return FORUM_STUDENTS.map((fields, i) => {
    const first = i === 0;
    return addSeededUser(store, {
      nickName: fields.nickName,
      gender: fields.gender,
      birthday: `200${i % 5}0${(i % 9) + 1}1${i % 10}`,
      school: fields.school,
      authenticationStatus: 3,
      education: 3,
      phone: first ? CLASSMATE_STUDENT.phone : `1380000${String(100 + i).padStart(4, '0')}`,
      // Only the first can sign in; the others write and like.
      password: first ? CLASSMATE_STUDENT.password : undefined,
    });
  });
}

export function newPost(
  store: Store,
  board: number,
  author: User,
  date: number,
  fields: Pick<StoredPost, 'title' | 'content' | 'tags' | 'anonymous'>,
): StoredPost {
  // The stored object is the one returned, so pictures assigned to it later show up in the store.
  // The school is copied from the author now and does not follow later changes.
  const post: StoredPost = {
    id: store.forum.newPostId(),
    authorId: author.userId,
    board,
    school: author.school,
    date,
    images: [],
    ...fields,
  };
  store.forum.posts.set(post.id, post);
  return post;
}

/** Two posts in five carry one to nine pictures; a single one may be wide or tall. */
function addImages(post: StoredPost, rnd: () => number): void {
  if (rnd() >= 0.4) return;
  const count = 1 + Math.floor(rnd() * 9);
  const [w, h] =
    count === 1
      ? pick(rnd, [
          [360, 360],
          [480, 320],
          [320, 480],
        ] as const)
      : [360, 360];
  // The post id and index make each name, and thus each picture, distinct. Sizes must stay within
  // what seedImage accepts.
  post.images = Array.from({ length: count }, (_, i) => seedImagePath(`${post.id}-${i}`, w, h));
}

function addThread(store: Store, post: StoredPost, people: User[], rnd: () => number): void {
  // Besides the 30% cut off at once, one in seven of the rest draws 0, so about 40% of posts get
  // no comments here. The others get one to six.
  const count = rnd() < 0.3 ? 0 : Math.floor(rnd() * 7);
  for (let i = 0; i < count; i++) {
    const top = comment(
      store,
      post,
      '',
      pick(rnd, people),
      post.authorId,
      post.date + (i + 1) * 9 * MINUTE,
      pick(rnd, COMMENT_TEXTS),
    );
    addLikes(store, top, people, rnd, 0.1);
    // Replies start from a time 9 minutes after their comment, so none is older than what it
    // answers.
    if (rnd() < 0.45) replies(store, post, top, people, rnd, 1, post.date + (i + 2) * 9 * MINUTE);
  }
}

function replies(
  store: Store,
  post: StoredPost,
  parentId: string,
  people: User[],
  rnd: () => number,
  depth: number,
  date: number,
): void {
  // A top comment gets one to four direct replies, deeper ones one or two. Recursion stops at
  // depth 4, so a thread has at most four levels of replies.
  const count = 1 + Math.floor(rnd() * (depth === 1 ? 4 : 2));
  const parent = store.forum.comments.get(parentId);
  for (let i = 0; i < count; i++) {
    const id = comment(
      store,
      post,
      parentId,
      pick(rnd, people),
      parent?.authorId ?? post.authorId,
      date + (i + 1) * 3 * MINUTE,
      pick(rnd, REPLY_TEXTS),
    );
    // The reply at this index is dated date + (i + 1) * 3 minutes, and its first answer falls 6
    // minutes later.
    if (depth < 4 && rnd() < 0.3)
      replies(store, post, id, people, rnd, depth + 1, date + (i + 2) * 3 * MINUTE);
  }
}

/**
 * The newest world post holds a thread of every shape: a comment with more than two replies,
 * a reply answered twice, and a reply three levels below it.
 */
function showcaseThread(store: Store, post: StoredPost, people: User[]): void {
  // Needs at least five people, which the cast does not check: the two leading students and the
  // first three added ones.
  const [demo, zhou, a, b, c] = people as [User, User, User, User, User];
  const at = (minutes: number) => post.date + minutes * MINUTE;
  // The chain top, r1, x, x2 and its answer goes four levels below the top comment. That comment
  // has two direct replies and six comments below it in all.
  const top = comment(store, post, '', a, post.authorId, at(1), '这个帖子太及时了，正好需要！');
  const r1 = comment(store, post, top, demo, a.userId, at(2), '我也觉得，一起加油');
  comment(store, post, top, b, a.userId, at(3), '求资料+1');
  const x = comment(store, post, r1, zhou, demo.userId, at(4), '带我一个');
  comment(store, post, x, c, zhou.userId, at(5), '还有位置吗？');
  const x2 = comment(store, post, x, demo, zhou.userId, at(6), '有的，私信你');
  comment(store, post, x2, zhou, demo.userId, at(7), '好的谢谢！');
  comment(store, post, '', zhou, post.authorId, at(8), '楼主辛苦了');
}

function comment(
  store: Store,
  post: StoredPost,
  parentId: string,
  author: User,
  toId: string,
  date: number,
  content: string,
): string {
  const commentId = store.forum.newCommentId();
  store.forum.comments.set(commentId, {
    commentId,
    postId: post.id,
    parentId,
    authorId: author.userId,
    toId,
    content,
    date,
    anonymous: false,
  });
  return commentId;
}

function addLikes(
  store: Store,
  contentId: string,
  people: User[],
  rnd: () => number,
  share: number,
): void {
  // Each person costs one draw whatever the share. Since like() puts the newest first, the last
  // person to pass heads the list.
  for (const user of people) if (rnd() < share) store.forum.like(contentId, user.userId);
}
