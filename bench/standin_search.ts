// The stand-in's cost of a search and of the received likes and comments as its forum grows:
// the median answer time over HTTP on the seeded campus, then again with 10,000 more posts and
// 10,000 more comments. `ratio:` is the larger of the two growths (goal ≤ 3).
import { performance } from 'node:perf_hooks';

import { newPost } from '../devserver/data/seed_forum';
import { WORLD_BOARD } from '../devserver/data/forum_store';
import type { User } from '../devserver/data/store';
import { startDevServer } from '../devserver/server';
import { seededRandom } from '../test/seeded_random';

const POSTS = 10_000;
const COMMENTS = 10_000;
const RUNS = 51;
const RATIO_GOAL = 3;
/** A word in every added post, and one in a few seeded posts only. */
const SEARCHES = ['自习室', '门禁密码'];

/**
 * The fixed seed makes the picks of authors and posts repeat from run to run, so two runs grow the
 * forum in the same way.
 */
const rand = seededRandom(20270103);
const pick = <T>(items: T[]): T => items[Math.floor(rand() * items.length)] as T;

/**
 * Sorts a copy, so the caller's array keeps its order. With 51 runs the index is floor(51 / 2) =
 * 25, the exact middle; an even count would give the upper of the two middle values, and an empty
 * list gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function main(): Promise<void> {
  const server = await startDevServer({ port: 0, wsPort: 0 });
  const store = server.store;
  const demo = [...store.users.values()][0] as User;
  const token = store.issueToken(demo.userId);
  const headers = { Authorization: `Bearer ${token}` };
  const calls: Record<string, string> = {
    'received list': '/api/user/like/comment/collection?page=1&size=20',
  };
  for (const word of SEARCHES) {
    // The label is also the key under which both measurements store their median, so the report
    // can pair them. The word is percent-encoded because it is not ASCII.
    calls[`search "${word}"`] = `/api/search?condition=${encodeURIComponent(word)}&page=1&size=20`;
  }

  async function timeOf(path: string): Promise<number> {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const started = performance.now();
      const answer = await fetch(`${server.baseUrl}${path}`, { headers });
      // The body is read and parsed before the clock stops, so the time covers the whole answer
      // and not only its headers.
      await answer.json();
      times.push(performance.now() - started);
    }
    return median(times);
  }

  async function measure(): Promise<Record<string, number>> {
    const times: Record<string, number> = {};
    // One call at a time, so the timed requests never compete with each other.
    for (const [name, path] of Object.entries(calls)) times[name] = await timeOf(path);
    return times;
  }

  // Has to come before the loops below: they write into the same store the server answers from.
  const empty = await measure();

  const authors = [...store.users.values()].filter((u) => u.authenticationStatus === 3);
  const now = Date.now();
  const postIds: string[] = [];
  // Posts are dated one second apart going back from now: the first at now, the last 9,999 seconds
  // earlier.
  for (let i = 0; i < POSTS; i++) {
    const author = pick(authors);
    const post = newPost(store, WORLD_BOARD, author, now - i * 1000, {
      title: `第${i + 1}条`,
      content: `自动生成的帖子，编号 ${i + 1}，今天的自习室人很多`,
      tags: ['学习'],
      anonymous: false,
    });
    // Kept so that the added comments land only on added posts, on average one each.
    postIds.push(post.id);
  }
  const forum = store.forum;
  for (let i = 0; i < COMMENTS; i++) {
    const commentId = forum.newCommentId();
    forum.comments.set(commentId, {
      commentId,
      postId: pick(postIds),
      parentId: '',
      authorId: pick(authors).userId,
      toId: '',
      content: `评论 ${i + 1}`,
      date: now - i * 500,
      anonymous: false,
    });
  }

  const grown = await measure();
  await server.close();

  const ms = (value: number) => `${value.toFixed(2)} ms`;
  console.log(`posts added: ${POSTS}, comments added: ${COMMENTS}, runs: ${RUNS} (median)`);
  let worst = 0;
  for (const name of Object.keys(calls)) {
    const ratio = (grown[name] as number) / (empty[name] as number);
    // Growths of 1.20, 2.50 and 1.90 would leave 2.50 here.
    worst = Math.max(worst, ratio);
    const figures = `${ms(empty[name] as number)} seeded, ${ms(grown[name] as number)} grown`;
    console.log(`${name}: ${figures}, ×${ratio.toFixed(2)}`);
  }
  // The goal is only printed; a larger ratio does not change the exit code.
  console.log(`goal: ratio ≤ ${RATIO_GOAL}`);
  console.log(`ratio: ${worst.toFixed(2)}`);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
