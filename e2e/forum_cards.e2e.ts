/*
 * Checks what a single post card does: liking, rich text, deletion, and showing the right post
 * after its cell is reused. Posts are published directly through the API with the signed-in
 * student's token, so an open board does not know of them until a tag is chosen and the list is
 * read again. Results are compared across the card, the profile tab and the server's own data,
 * since each of them could be out of step. The last test reads the board from the server first and
 * holds the cards on screen against it.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { apiUrl, closeBrowser, control, screenshot } from './harness';
import { signedInAt } from './profile_steps';
import { eventually, type Session } from './shell_support';

/**
 * Used both to publish and to list. The two must agree, or a published post would not be on the
 * board that is read.
 */
const WORLD_BOARD = 2;

/** Publishes a world post as `session`'s student straight at the stand-in; answers its id. */
async function publish(session: Session, title: string, content: string): Promise<string> {
  const response = await fetch(`${apiUrl}/api/bbs/post`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.token}` },
    body: JSON.stringify({
      title,
      type: WORLD_BOARD,
      content,
      images: [],
      tags: ['学习'],
      anonymous: false,
    }),
  });
  // The outcome is judged by the `code` in the body, not by the HTTP status.
  assert.equal(((await response.json()) as { code: number }).code, 200000);
  // The id is looked up by title among all posts and the first match wins, so a test must pick a
  // title that no other post has.
  const posts = (await control('forum-posts')) as { id: string; title: string }[];
  return posts.find((p) => p.title === title)!.id;
}

/**
 * The same post can be mounted in more than one list, and an action on two matches would throw, so
 * the first is taken.
 */
const card = (page: Page, id: string) => page.getByTestId(`forum-item-${id}`).first();

/** The received-likes counter of the own profile tab, as its button reads. */
async function receivedLikes(page: Page): Promise<number> {
  const button = page.getByRole('button', { name: /\d+ 获赞$/ }).filter({ visible: true });
  await button.waitFor();
  const label = (await button.getAttribute('aria-label')) ?? (await button.innerText());
  // Takes the first run of digits: `12 获赞` gives 12.
  return Number(/(\d+)/.exec(label)?.[1]);
}

describe('the post cards on the boards', () => {
  beforeEach(() => control('reset'));
  after(closeBrowser);

  it('liking one’s own post moves the profile’s 获赞 at once, and back on unliking', async () => {
    const { context, page, session } = await signedInAt('/home');
    try {
      const id = await publish(session, '我的新帖', '自己点个赞');
      await page.getByRole('tab', { name: '我的' }).click();
      // The test compares with this starting value, so it does not depend on how many likes the
      // seeded student has.
      const before = await receivedLikes(page);
      await page.getByRole('tab', { name: '首页' }).click();
      // The board was read before the post existed: pull it again by its tag.
      await page.getByTestId('forum-tag-bar').getByRole('button', { name: '学习' }).click();
      const like = card(page, id).getByRole('button', { name: '点赞' });
      await like.waitFor();
      // A post without likes reads 首赞 instead of 0; the first like turns that into 1.
      assert.equal(await like.innerText(), '首赞');
      await like.click();
      // Read once, without polling: the count must have moved by the time the click returns.
      assert.equal(await like.innerText(), '1');
      await page.getByRole('tab', { name: '我的' }).click();
      assert.equal(await receivedLikes(page), before + 1);
      await page.getByRole('tab', { name: '首页' }).click();
      await like.click();
      assert.equal(await like.innerText(), '首赞');
      await page.getByRole('tab', { name: '我的' }).click();
      assert.equal(await receivedLikes(page), before);
    } finally {
      await context.close();
    }
  });

  it('topics stand out, a link is underlined and opens the web page', async () => {
    const { context, page, session } = await signedInAt('/explore/forum');
    try {
      // No port: a link ends before a colon.
      const link = 'https://campus.example.cn/notes';
      const id = await publish(session, '链接帖', `#学习 资料在 ${link} 里`);
      await page.getByTestId('forum-tag-bar').getByRole('button', { name: '学习' }).click();
      await card(page, id).waitFor();
      // The exact match already tests something: it finds the topic or the link only if it sits in
      // an element of its own, apart from the words around it.
      const styleOf = (text: string) =>
        card(page, id)
          .getByText(text, { exact: true })
          .evaluate((el) => {
            const s = getComputedStyle(el);
            return { color: s.color, line: s.textDecorationLine };
          });
      assert.equal((await styleOf('#学习')).color, 'rgb(0, 204, 136)');
      const shown = await styleOf(link);
      assert.equal(shown.color, 'rgb(0, 204, 136)');
      assert.equal(shown.line, 'underline');
      await screenshot(page, 'forum-card-rich-text');
      await card(page, id).getByText(link, { exact: true }).click();
      await page.waitForURL(/\/webview\?url=/);
      // searchParams decodes the percent-encoding of the query, so the value can be compared with
      // the plain link.
      assert.equal(new URL(page.url()).searchParams.get('url'), link);
    } finally {
      await context.close();
    }
  });

  it('deleting one’s own post from its card takes it off the board and the profile', async () => {
    const { context, page, session } = await signedInAt('/home');
    try {
      const id = await publish(session, '要删除的帖子', '马上删掉');
      await page.getByTestId('forum-tag-bar').getByRole('button', { name: '学习' }).click();
      await card(page, id).waitFor();
      await page.getByRole('tab', { name: '我的' }).click();
      // Profile cards carry a prefix of their own, so this locator never picks up the board's card
      // for the same post.
      const own = page.getByTestId(`info-forum-item-${id}`);
      // The card must be seen on the profile first; otherwise the later wait for `detached` would
      // pass without any deletion.
      await own.waitFor();
      await page.getByRole('tab', { name: '首页' }).click();

      await card(page, id).getByRole('button', { name: '更多' }).click();
      // Shows that the menu is open. The count after it does not wait, and on a menu still closed
      // it would find no 举报 whatever the menu holds.
      await page.getByText('微信分享给好友', { exact: true }).waitFor();
      assert.equal(await page.getByText('举报', { exact: true }).count(), 0);
      await page.getByText('删除', { exact: true }).filter({ visible: true }).click();
      await page.getByText('是否删除该帖子？').waitFor();
      await page.getByText('确定', { exact: true }).click();
      await page.getByText('帖子已删除').waitFor();
      await page.getByTestId(`forum-item-${id}`).waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: '我的' }).click();
      await own.waitFor({ state: 'detached' });
      // The screen could drop the card by itself, so the server's posts are checked as well.
      const posts = (await control('forum-posts')) as { id: string }[];
      assert.ok(!posts.some((p) => p.id === id));
    } finally {
      await context.close();
    }
  });

  it('a card scrolled into view far down the board shows its own post’s heart, and likes that post', async () => {
    const { context, page, session } = await signedInAt('/home');
    try {
      // Read before any scrolling or liking, so it holds the expected state of each card and the
      // count from which the like starts.
      const held = await worldBoardOf(session);
      await page.getByRole('tab', { name: '广场' }).click();
      // A Map keeps insertion order, so its first key is the first post of page 1, the one
      // expected at the top of the board.
      await card(page, [...held.keys()][0]!).waitFor();
      const atTop = (await cardsOnShow(page)).map((c) => c.id);
      // Far enough that the list hands its first cells to later posts.
      for (let step = 0; step < 12; step++) {
        // Twelve turns of 700 pixels make up to 8,400, with a pause after each for the list to
        // load and draw more cards.
        await page.mouse.move(195, 500);
        await page.mouse.wheel(0, 700);
        await page.waitForTimeout(300);
      }
      const shown = await cardsOnShow(page);
      // `every` is true for an empty list, so the length is checked too; a blank board would pass
      // otherwise.
      assert.ok(
        shown.length > 0 && shown.every((c) => !atTop.includes(c.id)),
        `the board scrolled past its first cards: ${shown.map((c) => c.id).join(' ')}`,
      );
      for (const c of shown) {
        const post = held.get(c.id);
        assert.ok(post, `card ${c.id} is a post of the board`);
        // The id stands on both sides so that a failure names the card. A post with 0 likes must
        // read 首赞, one with 3 must read 3.
        assert.deepEqual(
          [c.id, c.liked, c.count],
          [c.id, post.liked, post.likeCount === 0 ? '首赞' : String(post.likeCount)],
        );
      }
      await screenshot(page, 'forum-cards-far-down');

      // An unliked post is needed, because a tap on a liked one would take the like away and lower
      // the count.
      const target = shown.find((c) => !held.get(c.id)!.liked)!;
      assert.ok(target, 'a card far down shows a post the student has not liked');
      const like = card(page, target.id).getByRole('button', { name: '点赞' });
      await like.click();
      // The filled heart is awaited first, and the count is read after it: from 4 likes it must
      // read 5.
      await like.getByTestId('icon-item_icon_like_filled').waitFor();
      const count = held.get(target.id)!.likeCount + 1;
      assert.equal(await like.innerText(), String(count));
      // The card can change before the request is done, so the server is polled. It is asked about
      // the tapped post's id, which fails if a reused cell sends the like for the post it held
      // before.
      await eventually(
        'the server to hold the like of the post tapped',
        async () => (await worldBoardOf(session)).get(target.id)?.liked === true,
      );
    } finally {
      await context.close();
    }
  });
});

interface ListedPost {
  id: string;
  liked: boolean;
  likeCount: number;
}

/** The first pages of the world board as the server holds them for the student, in order. */
async function worldBoardOf(session: Session): Promise<Map<string, ListedPost>> {
  const board = new Map<string, ListedPost>();
  // Fetched one after another to keep the board's order. At 20 posts a page the map holds at most
  // 60, and a card scrolled to beyond those would fail the test as unknown.
  for (const page of [1, 2, 3]) {
    const response = await fetch(
      `${apiUrl}/api/bbs/list?page=${page}&size=20&type=${WORLD_BOARD}`,
      { headers: { Authorization: `Bearer ${session.token}` } },
    );
    for (const post of ((await response.json()) as { data: ListedPost[] }).data) {
      board.set(post.id, post);
    }
  }
  return board;
}

/**
 * The cards of the world board on show: each post's id, whether its heart is filled, and its
 * count's text.
 */
function cardsOnShow(page: Page): Promise<{ id: string; liked: boolean; count: string }[]> {
  // The function runs inside the page and cannot reach this module's constants or helpers, so the
  // selector and the prefix are written out in it.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="forum-world-list"] [data-testid^="forum-item-"]')]
      .filter((element) => {
        // List cells can stay mounted off screen, and a hidden tab's cards have no offsetParent. A
        // card partly in view counts: with its top at -50 and its bottom at 20 it is on show, with
        // its bottom at 0 it is not.
        const box = element.getBoundingClientRect();
        return (
          (element as HTMLElement).offsetParent !== null &&
          box.bottom > 0 &&
          box.top < innerHeight &&
          box.right > 0 &&
          box.left < innerWidth
        );
      })
      .map((element) => {
        const like = element.querySelector('[aria-label="点赞"]');
        return {
          id: element.getAttribute('data-testid')!.slice('forum-item-'.length),
          liked: like?.querySelector('[data-testid="icon-item_icon_like_filled"]') !== null,
          count: like?.textContent ?? '',
        };
      }),
  );
}
