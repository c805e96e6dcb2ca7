// A session's end as a student sees it: a sign-out followed by another student's sign-in in the
// same page, a session the server ends mid-use, and a restart with a token the server refuses.
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO, passwordOnPhoneSheet } from './account_steps';
import { apiUrl, appUrl, closeBrowser, control, newPhone, screenshot } from './harness';
import { login, rememberSession, type Session } from './shell_support';

/** The demo student's classmate: same school board, same market, nothing of the demo's own. */
const CLASSMATE = { phone: '13800000004', password: 'campus123', name: '陈一鸣' };
/** Seeded: a post of the demo student's, listed on their profile. */
const DEMO_POST = '图书馆占座攻略';

interface Sent {
  method: string;
  path: string;
  search: string;
  token: string;
}

/** Every call the page makes to the stand-in from now on, with the token it carried. */
function recordCalls(page: Page): Sent[] {
  const calls: Sent[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(apiUrl) || request.method() === 'OPTIONS') return;
    const url = new URL(request.url());
    calls.push({
      method: request.method(),
      path: url.pathname,
      search: url.search,
      token: (request.headers().authorization ?? '').replace(/^Bearer /, ''),
    });
  });
  return calls;
}

const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

const showTab = (page: Page, name: '首页' | '匹配' | '聊天' | '我的') =>
  page.getByRole('tab', { name }).click();

interface ListedPost {
  id: string;
  title: string;
  content: string;
  liked: boolean;
  anonymous: boolean;
  userInfo: { userId: string };
}

/** The first page of the world board as `token`'s student reads it. */
async function worldBoardOf(token: string): Promise<ListedPost[]> {
  const response = await fetch(`${apiUrl}/api/bbs/list?page=1&size=20&type=2`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { data: ListedPost[] }).data;
}

/** The first world post that neither student wrote or liked, with a text of its card. */
async function quietPost(
  ...students: Session[]
): Promise<{ id: string; text: string; authorId: string }> {
  const boards = await Promise.all(students.map((s) => worldBoardOf(s.token)));
  const ids = students.map((s) => s.userId);
  const post = boards[0]!.find(
    (p) =>
      !p.anonymous &&
      !ids.includes(p.userInfo.userId) &&
      boards.every((board) => board.some((q) => q.id === p.id && !q.liked)),
  )!;
  return {
    id: post.id,
    text: post.title || post.content.slice(0, 8),
    authorId: post.userInfo.userId,
  };
}

interface ListedItem {
  id: string;
  hadCollection: boolean;
  userInfo: { userId: string };
}

/** The first market item that neither student sells or collected. */
async function quietItem(...students: Session[]): Promise<string> {
  const lists = await Promise.all(
    students.map(async (s) => {
      const response = await fetch(`${apiUrl}/api/flea/list?page=1&size=20`, {
        headers: { Authorization: `Bearer ${s.token}` },
      });
      return ((await response.json()) as { data: ListedItem[] }).data;
    }),
  );
  const ids = students.map((s) => s.userId);
  return lists[0]!.find(
    (item) =>
      !ids.includes(item.userInfo.userId) &&
      lists.every((list) => list.some((other) => other.id === item.id && !other.hadCollection)),
  )!.id;
}

const card = (page: Page, id: string) =>
  page.getByTestId(`forum-item-${id}`).filter({ visible: true }).first();
const heart = (page: Page, id: string) => card(page, id).getByRole('button', { name: '点赞' });
/** The item's star in the market's 全部 list. */
const star = (page: Page) =>
  page.getByTestId('market-list-0').filter({ visible: true }).getByTestId(`favorite-${itemId}`);
const collected = async (page: Page) => (await star(page).getAttribute('aria-selected')) === 'true';
let itemId = '';

async function showBoard(page: Page, board: '广场' | '校内'): Promise<void> {
  await showTab(page, '首页');
  await page.getByRole('tab', { name: board }).click();
}

/** Lists on show back at their top, as a student scrolls up: the tag bar comes back. */
async function scrollToTop(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const element of document.querySelectorAll('div')) {
      if (element.scrollTop > 0 && element.offsetParent !== null) element.scrollTop = 0;
    }
  });
}

async function showMarket(page: Page): Promise<void> {
  // A card brought into view for a tap scrolled the board, which hides the tag bar.
  await scrollToTop(page);
  await showBoard(page, '校内');
  const market = page.getByTestId('forum-tag-bar').getByText('跳蚤街', { exact: true });
  await market.scrollIntoViewIfNeeded();
  await market.click();
  await star(page).waitFor();
}

/** Whether the post's heart on the board is filled. */
const liked = async (page: Page, id: string) =>
  (await heart(page, id).getByTestId('icon-item_icon_like_filled').count()) === 1;

/**
 * Waits until the page has asked the stand-in nothing for a while: the boards are read again
 * when the session changes, and a tap before that lands on cards about to be replaced.
 */
async function quiet(calls: Sent[]): Promise<void> {
  let seen = -1;
  while (seen !== calls.length) {
    seen = calls.length;
    await new Promise((resolve) => setTimeout(resolve, 700));
  }
}

/** The stored session is restored and read: the chat tab's badge counts its conversations. */
const signedInShown = (page: Page) => page.getByRole('tablist').getByTestId('badge').waitFor();

/** The post's detail, opened from its card. */
async function openDetail(page: Page, post: { id: string; text: string }): Promise<void> {
  await card(page, post.id).getByText(post.text).first().click();
  await page.waitForURL(/\/explore\/forum\/detail$/);
  await visible(page, /^评论 \d+$/).waitFor();
}

/** The author's follow button in the detail's app bar. */
const followButton = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true }).filter({ visible: true });

/** What must not show of the demo student on the tab on show. */
async function nothingOfDemoOn(page: Page, tab: string, texts: string[]): Promise<void> {
  for (const text of texts) {
    assert.equal(await visible(page, text).count(), 0, `${tab} shows "${text}"`);
  }
}

/** What the own tab shows of nobody: 立即登录 over three zero counters, and no posts of the demo. */
async function ownTabSignedOut(page: Page): Promise<void> {
  await showTab(page, '我的');
  await page.getByTestId('profile-block').getByText('立即登录').waitFor();
  for (const counter of ['0 关注', '0 粉丝', '0 获赞']) {
    await page.getByRole('button', { name: counter }).filter({ visible: true }).waitFor();
  }
  await nothingOfDemoOn(page, '我的', ['林小北', DEMO_POST]);
}

/** The chat tab of nobody: the sign-in note, none of the demo's conversations, no badge. */
async function chatTabSignedOut(page: Page): Promise<void> {
  await showTab(page, '聊天');
  await visible(page, '请先登录后查看').waitFor();
  await nothingOfDemoOn(page, '聊天', ['新来的', '周同学']);
  assert.equal(await page.getByRole('tablist').getByTestId('badge').count(), 0);
}

/** The board's heart of `id` on show, and whether it is filled. */
async function boardHeartFilled(page: Page, id: string): Promise<boolean> {
  await showBoard(page, '广场');
  await heart(page, id).waitFor();
  return liked(page, id);
}

/**
 * 我的 › 设置 › 退出 › 确定, back on the home shell; answers how many calls the page had made
 * before the sign-out was confirmed.
 */
async function signOut(page: Page, calls: Sent[]): Promise<number> {
  await showTab(page, '我的');
  await page.getByRole('button', { name: '设置' }).filter({ visible: true }).click();
  await visible(page, '退出').click();
  const confirmedAt = calls.length;
  await visible(page, '确定').click();
  await page.waitForURL(/\/home$/);
  return confirmedAt;
}

/** A student signs in through the chat tab's login sheet, in the same page. */
async function signInThroughSheet(
  page: Page,
  student: { phone: string; password: string },
  calls: Sent[],
): Promise<void> {
  await showTab(page, '聊天');
  await page.getByRole('button', { name: '登录' }).filter({ visible: true }).click();
  await passwordOnPhoneSheet(page, student.phone, student.password);
  await page.waitForURL(/\/home$/);
  await quiet(calls);
}

/**
 * The AI companion's chat, opened inside the page (no reload) through its development shortcut,
 * as its hidden conversation row would open it.
 */
async function openCompanion(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.history.pushState(null, '', '/dev/ai_chat');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.waitForURL(/\/conversation\/ai_chat$/);
  await page.getByPlaceholder('书童陪伴你学习 ~').waitFor();
}

/** Asks the companion; the stand-in's answer quotes the question and ends with a cheer. */
async function askCompanion(page: Page, question: string): Promise<void> {
  await page.getByPlaceholder('书童陪伴你学习 ~').fill(question);
  await page.getByRole('button', { name: '发送' }).click();
  await page
    .getByTestId('ai-markdown')
    .last()
    .getByText(/加油，你一定行！/)
    .waitFor();
}

/** Back from the companion's chat to the home shell. */
async function leaveCompanion(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForURL(/\/home$/);
}

/**
 * A student's first like of the post, follow of its author (in the detail) and collect of the
 * item: each button shows the student's own state first, then the change.
 */
async function likeFollowCollect(page: Page, post: { id: string; text: string }): Promise<void> {
  assert.equal(await liked(page, post.id), false, 'the heart before the like');
  await heart(page, post.id).click();
  await eventually(() => liked(page, post.id));
  await openDetail(page, post);
  await followButton(page, '关注').click();
  await followButton(page, '取消关注').waitFor();
  await page.goBack();
  await showMarket(page);
  assert.equal(await collected(page), false, 'the star before the collect');
  await star(page).click();
  await eventually(() => collected(page));
}

/**
 * The demo student's phone, signed in on an earlier start, opened on the home shell once the
 * session is read; with a world post neither the demo nor the classmate wrote or liked.
 */
async function demoAtHome() {
  const demo = await login(DEMO.phone);
  const classmate = await login(CLASSMATE.phone);
  const post = await quietPost(demo, classmate);
  const phone = await newPhone();
  await rememberSession(phone.context, demo);
  const calls = recordCalls(phone.page);
  await phone.page.goto(`${appUrl}/home`);
  await signedInShown(phone.page);
  await quiet(calls);
  return { ...phone, demo, classmate, post, calls };
}

/** Runs the steps of a test; a failure leaves a screenshot named after it. */
async function onPhone(
  name: string,
  phone: { context: { close(): Promise<void> }; page: Page },
  steps: () => Promise<void>,
): Promise<void> {
  try {
    await steps();
  } catch (error) {
    await screenshot(phone.page, `${name}-failure`);
    throw error;
  } finally {
    await phone.context.close();
  }
}

describe('a sign-out, then another student in the same page', () => {
  beforeEach(() => control('reset'));
  after(closeBrowser);

  it('shows nothing of the first student, and the second one’s taps send their own state', async () => {
    const phone = await demoAtHome();
    const { page, demo, classmate, post, calls } = phone;
    itemId = await quietItem(demo, classmate);
    await onPhone('session-end-two-students', phone, async () => {
      // The demo student's day: a like, a follow, a collect; the chat tab, matching, 我的.
      await likeFollowCollect(page, post);
      await showTab(page, '聊天');
      await visible(page, '新来的').waitFor();
      await showTab(page, '匹配');
      await visible(page, /今天剩余匹配/).waitFor();
      await showTab(page, '我的');
      await page.getByTestId('profile-block').getByText('林小北').waitFor();
      await visible(page, DEMO_POST).waitFor();
      await screenshot(page, 'session-end-first-student');

      const signedOutAt = await signOut(page, calls);
      await ownTabSignedOut(page);
      await screenshot(page, 'session-end-signed-out-profile');
      await chatTabSignedOut(page);
      await showTab(page, '匹配');
      await nothingOfDemoOn(page, '匹配', ['今天剩余匹配']);
      assert.equal(await boardHeartFilled(page, post.id), false, 'the signed-out board');
      await screenshot(page, 'session-end-signed-out-board');
      const afterSignOut = calls.slice(signedOutAt);
      assert.deepEqual(
        afterSignOut.filter((c) => c.token === demo.token || c.path.includes(demo.userId)),
        [],
        'asked for the signed-out student',
      );
      // The rebuilt home asks for no record, conversations or AI models of nobody either.
      assert.deepEqual(
        afterSignOut.filter((c) => /^\/api\/(user\/|llm\/)/.test(c.path)).map((c) => c.path),
        [],
      );

      // The classmate signs in on the same page.
      await signInThroughSheet(page, CLASSMATE, calls);

      await showTab(page, '我的');
      await page.getByTestId('profile-block').getByText(CLASSMATE.name).waitFor();
      await nothingOfDemoOn(page, '我的', ['林小北', DEMO_POST]);
      await showTab(page, '聊天');
      await page.waitForTimeout(500);
      await nothingOfDemoOn(page, '聊天', ['新来的', '周同学']);
      assert.equal(await page.getByRole('tablist').getByTestId('badge').count(), 0);
      await showTab(page, '匹配');
      await visible(page, /今天剩余匹配/).waitFor();
      await screenshot(page, 'session-end-second-student-matching');

      // The classmate's first like, follow and collect send the classmate's own state.
      assert.equal(await boardHeartFilled(page, post.id), false, 'the heart the demo filled');
      const firstTaps = calls.length;
      await likeFollowCollect(page, post);
      await screenshot(page, 'session-end-second-student-market');

      const ownToken = String(
        await page.evaluate(`JSON.parse(localStorage.getItem('token${classmate.userId}'))`),
      );
      assert.deepEqual(
        calls
          .slice(firstTaps)
          .filter((c) => /addLike|disLike|follow|collection/.test(c.path))
          .map((c) => [c.method, c.path + c.search, c.token === ownToken]),
        [
          ['POST', '/api/bbs/addLike', true],
          ['POST', '/api/friend/follow', true],
          ['GET', `/api/flea/${itemId}/collection?type=1`, true],
        ],
      );
      const graph = (await control('social-graph', { userId: classmate.userId })) as {
        following: string[];
      };
      assert.ok(graph.following.includes(post.authorId), 'the classmate follows the author');
    });
  });
  it('the emoji panel: the next student finds none of the last one’s recent emojis', async () => {
    const phone = await demoAtHome();
    const { page, post, calls } = phone;
    /** The detail's comment bar with its emoji panel up, on the recent category. */
    const openRecents = async () => {
      await showBoard(page, '广场');
      await openDetail(page, post);
      await page.getByTestId('comment-input').click();
      await page.getByTestId('emoji-toggle').click();
      await page.getByRole('tab', { name: 'recent' }).click();
    };
    await onPhone('session-end-emoji', phone, async () => {
      await openRecents();
      await page.getByRole('tab', { name: 'smileys' }).click();
      await page.getByLabel('😂', { exact: true }).first().click();
      await page.getByRole('tab', { name: 'recent' }).click();
      await page.getByText('No Recents').waitFor({ state: 'detached' });
      await page.goBack();
      await page.waitForURL(/\/home$/);
      await signOut(page, calls);

      await signInThroughSheet(page, CLASSMATE, calls);
      await openRecents();
      await page.getByText('No Recents').waitFor();
      await screenshot(page, 'session-end-emoji-second-student');
    });
  });

  it('the AI companion: the next student sees none of the last one’s turns, and each finds their own again', async () => {
    const phone = await demoAtHome();
    const { page, calls } = phone;
    const demoAsks = '林小北的线代作业怎么写';
    const classmateAsks = '陈一鸣想学好物理';
    const turnsOf = (question: string) => visible(page, new RegExp(question));
    await onPhone('session-end-ai', phone, async () => {
      await openCompanion(page);
      await askCompanion(page, demoAsks);
      await screenshot(page, 'session-end-ai-first-student');
      await leaveCompanion(page);
      await signOut(page, calls);

      await signInThroughSheet(page, CLASSMATE, calls);
      await openCompanion(page);
      await page.getByTestId('ai-welcome-card').waitFor();
      assert.equal(await turnsOf(demoAsks).count(), 0, 'the classmate is shown the demo’s turns');
      await askCompanion(page, classmateAsks);
      // The question and the answer quoting it.
      assert.equal(await turnsOf(classmateAsks).count(), 2);
      assert.equal(await turnsOf(demoAsks).count(), 0);
      await screenshot(page, 'session-end-ai-second-student');
      await leaveCompanion(page);
      await signOut(page, calls);

      await signInThroughSheet(page, DEMO, calls);
      await openCompanion(page);
      await turnsOf(demoAsks).first().waitFor();
      assert.equal(await turnsOf(demoAsks).count(), 2);
      assert.equal(await turnsOf(classmateAsks).count(), 0, 'the demo is shown the classmate’s');
      assert.equal(await page.getByTestId('ai-welcome-card').count(), 0);
      await screenshot(page, 'session-end-ai-first-student-again');
    });
  });
});

describe('a session the server ends', () => {
  beforeEach(() => control('reset'));
  after(closeBrowser);

  it('mid-use: the own tab, the boards and the chat tab are signed out, with nothing of the student', async () => {
    const phone = await demoAtHome();
    const { page, demo, post } = phone;
    await onPhone('session-end-expired', phone, async () => {
      await heart(page, post.id).click();
      await eventually(() => liked(page, post.id));
      await showTab(page, '聊天');
      await visible(page, '新来的').waitFor();
      await showTab(page, '我的');
      await page.getByTestId('profile-block').getByText('林小北').waitFor();
      await visible(page, DEMO_POST).waitFor();

      await control('expire-tokens', { userId: demo.userId });
      // The next thing the student does is refused: the login sheet comes, and is closed.
      await showBoard(page, '广场');
      await heart(page, post.id).click();
      await visible(page, '登录后即可互动').waitFor();
      await screenshot(page, 'session-end-expired-sheet');
      await page.getByRole('button', { name: '关闭' }).filter({ visible: true }).click();
      await visible(page, '登录后即可互动').waitFor({ state: 'detached' });

      await ownTabSignedOut(page);
      await screenshot(page, 'session-end-expired-profile');
      assert.equal(await boardHeartFilled(page, post.id), false, 'the heart the student filled');
      await chatTabSignedOut(page);
      await screenshot(page, 'session-end-expired-chat');
    });
  });

  it('at a restart: the login sheet opens and nothing of the student is asked for', async () => {
    const demo = await login(DEMO.phone);
    await control('expire-tokens', { userId: demo.userId });
    const phone = await newPhone();
    const { context, page } = phone;
    await rememberSession(context, demo);
    const calls = recordCalls(page);
    await onPhone('session-end-restart', phone, async () => {
      await page.goto(`${appUrl}/`);
      await page.waitForURL(/\/home$/);
      await visible(page, '登录后即可互动').waitFor();
      await screenshot(page, 'session-end-restart-sheet');
      await page.getByRole('button', { name: '关闭' }).filter({ visible: true }).click();
      await ownTabSignedOut(page);
      await chatTabSignedOut(page);
      await showTab(page, '匹配');
      await nothingOfDemoOn(page, '匹配', ['今天剩余匹配']);
      await screenshot(page, 'session-end-restart-profile');
      assert.deepEqual(
        calls
          .filter((c) => (c.path + c.search).includes(demo.userId))
          .map((c) => c.path + c.search),
        [],
      );
      assert.equal(await visible(page, '登录后即可互动').count(), 0, 'the sheet came once');
    });
  });
});

async function eventually(check: () => Promise<boolean>, timeoutMs = 5_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
