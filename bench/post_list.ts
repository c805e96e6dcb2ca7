// The forum's list cost: 200 pages of 20 posts (a tenth of each page's ids seen before) merged
// into a board list's cache, against a plain Map merge of the same pages; then the flattening of
// comment trees of 1,000 and 10,000 comments nested up to 8 levels, which must grow linearly.
import { performance } from 'node:perf_hooks';

import { seededRandom } from '../test/seeded_random';

// The logger reads the build flag when it loads; a benchmark is a release build.
(globalThis as { __DEV__?: boolean }).__DEV__ = false;

const PAGES = 200;
const PAGE_SIZE = 20;
const REPEATED_SHARE = 0.1;
const MAX_DEPTH = 8;
const RATIO_GOAL = 1.2;
const RUNS = 21;

const rand = seededRandom(20261222);
const between = (low: number, high: number) => low + Math.floor(rand() * (high - low + 1));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function postJson(id: string, n: number): Record<string, unknown> {
  return {
    userInfo: { userId: `u${n % 50}`, nickName: `同学${n % 50}`, avatarUrl: '' },
    id,
    title: n % 3 === 0 ? '' : `标题${n}`,
    school: '北京大学',
    content: `第${n}条帖子的内容 #学习 有一些文字`,
    date: 1_800_000_000_000 - n * 1000,
    price: '',
    images: n % 4 === 0 ? [`https://img.example.cn/${n}.png`] : [],
    tags: ['学习'],
    liked: n % 5 === 0,
    likeCount: n % 17,
    commentCount: n % 7,
    anonymous: false,
  };
}

/** The pages as the server would send them; repeated ids come from earlier pages. */
function generatePages(): unknown[][] {
  const seen: string[] = [];
  let next = 0;
  return Array.from({ length: PAGES }, (_, p) =>
    Array.from({ length: PAGE_SIZE }, () => {
      const repeat = p > 0 && rand() < REPEATED_SHARE;
      const id = repeat ? (seen[between(0, seen.length - 1)] as string) : `p${next++}`;
      if (!repeat) seen.push(id);
      return postJson(id, between(0, 100_000));
    }),
  );
}

interface CommentNode {
  commentId: string;
  date: number;
  refComment?: CommentNode[];
}

/** Top-level comments whose reply trees hold `total` comments in all, none deeper than 8. */
function generateTree(total: number): CommentNode[] {
  const tops: CommentNode[] = [];
  const open: { node: CommentNode; depth: number }[] = [];
  for (let i = 0; i < total; i++) {
    const node: CommentNode = { commentId: `c${i}`, date: between(0, 1_000_000) };
    const parent = open.length > 0 && rand() < 0.85 ? open[between(0, open.length - 1)] : undefined;
    if (!parent) tops.push(node);
    else (parent.node.refComment ??= []).push(node);
    const depth = parent ? parent.depth + 1 : 1;
    if (depth < MAX_DEPTH) open.push({ node, depth });
    if (open.length > 200) open.splice(between(0, open.length - 1), 1);
  }
  return tops;
}

async function main(): Promise<void> {
  const { ForumPostCache } = await import('../src/server/manager/explore/forum/forum_post_cache');
  const { Post } = await import('../src/models/explore/post/post');
  const { Comment } = await import('../src/models/explore/comment/comment');
  const { getReplyItemList, newReplyTree } =
    await import('../src/widgets/detail/forum/comment/comment_reply_tree');

  const pages = generatePages();
  const ours = () => {
    const cache = new ForumPostCache();
    const started = performance.now();
    pages.forEach((page, i) => cache.merge(i + 1, page));
    return { ms: performance.now() - started, held: cache.forumPostList.length };
  };
  // What the layering is measured against: the same reads into a Map, the list taken after
  // every page.
  const plain = () => {
    const map = new Map<string, InstanceType<typeof Post>>();
    let list: InstanceType<typeof Post>[] = [];
    const started = performance.now();
    for (const page of pages) {
      for (const json of page) {
        const post = Post.fromJson(json);
        map.set(post.id, post);
      }
      list = [...map.values()];
    }
    return { ms: performance.now() - started, held: list.length };
  };
  ours();
  plain();
  const ourTimes: number[] = [];
  const plainTimes: number[] = [];
  let held = 0;
  let plainHeld = 0;
  for (let run = 0; run < RUNS; run++) {
    // Alternating which goes first spreads the machine's own noise over both.
    let a: { ms: number; held: number };
    let b: { ms: number; held: number };
    if (run % 2 === 0) {
      a = ours();
      b = plain();
    } else {
      b = plain();
      a = ours();
    }
    ourTimes.push(a.ms);
    plainTimes.push(b.ms);
    held = a.held;
    plainHeld = b.held;
  }

  const flatten = (total: number) => {
    const tops = generateTree(total).map((json) => Comment.fromJson(json));
    const times: number[] = [];
    let replies = 0;
    for (let run = 0; run < RUNS; run++) {
      const tree = newReplyTree();
      const started = performance.now();
      replies = 0;
      for (const top of tops) replies += getReplyItemList(top, tree).length;
      times.push(performance.now() - started);
    }
    return { ms: median(times), comments: total, tops: tops.length, replies };
  };
  flatten(1_000);
  const small = flatten(1_000);
  const large = flatten(10_000);

  const ourMs = median(ourTimes);
  const plainMs = median(plainTimes);
  const ratio = ourMs / plainMs;
  const growth = large.ms / large.comments / (small.ms / small.comments);
  console.log(`pages: ${PAGES} of ${PAGE_SIZE}; posts held: ${held} (plain merge: ${plainHeld})`);
  console.log(`merge into the list cache: ${ourMs.toFixed(2)} ms`);
  console.log(`plain Map merge: ${plainMs.toFixed(2)} ms`);
  console.log(
    `flatten ${small.comments} comments (${small.tops} top-level, ${small.replies} replies): ${small.ms.toFixed(2)} ms`,
  );
  console.log(
    `flatten ${large.comments} comments (${large.tops} top-level, ${large.replies} replies): ${large.ms.toFixed(2)} ms`,
  );
  console.log(`flatten cost per comment, 10,000 over 1,000: ${growth.toFixed(2)} (1 is linear)`);
  // Two lists that disagree are a wrong merge; a missed time goal is only reported.
  if (held !== plainHeld) process.exitCode = 1;
  console.log(`goal met: ratio ${ratio <= RATIO_GOAL} (goal ≤ ${RATIO_GOAL})`);
  console.log(`ratio: ${ratio.toFixed(3)}`);
}

void main();
