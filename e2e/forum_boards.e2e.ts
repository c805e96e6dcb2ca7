/*
 * Checks the world and school boards of the forum: what visitors and unverified students get, how
 * topic tags filter, when pages are requested and when the tag bar hides. The helpers find
 * elements by test id and wait on the state the page itself exposes, such as `aria-selected` or
 * `history.state`, before a test goes on. Timing is checked by recording the page's own list
 * requests, and filtering by comparing card ids with the posts the server holds. The boards slide
 * and their lists mount only some cards, so many steps wait for movement to end before they
 * measure or scroll.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { centre, fingerDown } from './gestures';
import { closeBrowser, control, openApp, screenshot } from './harness';
import { signedInAt } from './profile_steps';

const UNVERIFIED_PHONE = '13800000003';
const LOGIN_SHEET = '登录后即可互动';

/**
 * A hidden bar is taken out of the document, so the tests wait for `detached` when it should be
 * gone.
 */
const tagBar = (page: Page) => page.getByTestId('forum-tag-bar');
/** A topic tag of the bar, found by its label, scrolled into view before it is used. */
function tag(page: Page, label: string): Locator {
  // Without `exact`, the name matches as a substring, so a label with a sign or a space around it
  // is found as well.
  return tagBar(page).getByRole('button', { name: label });
}
const board = (page: Page, name: '广场' | '校内') => page.getByRole('tab', { name });
const list = (page: Page, which: 'world' | 'school') => page.getByTestId(`forum-${which}-list`);
/**
 * Matches by the start of the test id, whatever the post. A count of these is of mounted cards,
 * not of all the posts on the board.
 */
const cards = (page: Page, which: 'world' | 'school') =>
  list(page, which).locator('[data-testid^="forum-item-"]');

/**
 * Ends when the bar marks the tag as selected, which can come before the list has changed. Callers
 * that read cards next must wait for those themselves.
 */
async function selectTag(page: Page, label: string): Promise<void> {
  const button = tag(page, label);
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await page.waitForFunction(
    (name) =>
      [...document.querySelectorAll('[data-testid="forum-tag-bar"] [aria-selected="true"]')].some(
        (el) => el.textContent?.includes(name),
      ),
    label,
  );
}

/**
 * Relies on a single selected tag: innerText throws when the locator matches two elements.
 */
async function selectedTag(page: Page): Promise<string> {
  return tagBar(page).locator('[aria-selected="true"]').innerText();
}

/** The ids of the posts whose cards are mounted. */
async function shownPostIds(page: Page, which: 'world' | 'school'): Promise<string[]> {
  // evaluateAll does not wait and would answer an empty list on a board still loading, so the
  // first card is awaited before it.
  await cards(page, which).first().waitFor();
  const ids = await cards(page, which).evaluateAll((els) =>
    els.map((el) => el.getAttribute('data-testid') ?? ''),
  );
  // Cuts the prefix off the test id: `forum-item-42` becomes `42`, the form in which the server
  // names posts.
  return ids.map((id) => id.slice('forum-item-'.length));
}

/** Scrolled on past the end, the world board shows cards that `before` did not hold. */
async function nextPageShown(page: Page, before: Set<string>): Promise<void> {
  // The wheel acts on whatever is under the pointer, so a caller must have moved the mouse over
  // the list already.
  await page.mouse.wheel(0, 1500);
  await page.waitForTimeout(300);
  const after = await shownPostIds(page, 'world');
  assert.ok(
    after.some((id) => !before.has(id)),
    'cards of the next page are shown',
  );
}

/**
 * A plain selector and not a Locator, because atRest hands it to code that runs inside the page.
 */
const WORLD_CARD = '[data-testid="forum-world-list"] [data-testid^="forum-item-"]';

/** The boards slide: waits until the first card of `selector` has come to rest on the screen. */
async function atRest(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((first) => {
    // A card that is not mounted yet counts as -1, which fails the range and keeps the wait going.
    // A board still off to one side fails it as well: its card's left edge is negative, or well
    // beyond 20.
    const left = document.querySelector(first)?.getBoundingClientRect().left ?? -1;
    return left >= 0 && left < 20;
  }, selector);
  // The card enters the 20-pixel range while the slide is still running, so the last stretch gets
  // a moment to finish.
  await page.waitForTimeout(300);
}

/**
 * For conditions held in the test's own process, such as the request log, which no locator can
 * watch. It polls 100 times at 50 ms, about five seconds, then checks once more so that a timeout
 * fails with `what` in its message.
 */
async function waitUntil(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 50));
  assert.ok(check(), `timed out waiting for ${what}`);
}

describe('the forum boards', () => {
  beforeEach(() => control('reset'));
  after(closeBrowser);

  it('signed out: the world board lists the visitors list, the school board asks to sign in', async () => {
    const { context, page } = await openApp('/explore/forum');
    try {
      await cards(page, 'world').first().waitFor();
      // A lower bound, since how many cards are mounted is up to the list.
      assert.ok((await cards(page, 'world').count()) >= 3);
      await screenshot(page, 'forum-world-visitor');
      await board(page, '校内').click();
      await page.getByText('请先登录后查看').waitFor();
      await page.getByRole('button', { name: '登录', exact: true }).waitFor();
      assert.match(await selectedTag(page), /推荐/);
      await screenshot(page, 'forum-school-visitor');

      await board(page, '广场').click();
      // A locator is looked up again at each use, so it stays valid while the sheet opens and
      // closes around it in the loop below.
      const first = cards(page, 'world').first();
      for (const [what, target] of [
        ['like', first.getByRole('button', { name: '点赞' })],
        ['more', first.getByRole('button', { name: '更多' })],
        ['card', first.locator('div[dir="auto"]').nth(2)],
      ] as const) {
        await target.click();
        await page
          .getByText(LOGIN_SHEET)
          .waitFor({ timeout: 10_000 })
          .catch(async (error: unknown) => {
            // The evidence has to be gathered here, before the error is thrown on: the `finally`
            // block closes the context and the page with it.
            await screenshot(page, `forum-debug-${what}`);
            const state = await page.evaluate(() => JSON.stringify(history.state));
            throw new Error(`${what}: ${String(error)} at ${page.url()}, history ${state}`);
          });
        // The sheet holds its entry of the browser's history: back closes it.
        await page.waitForFunction(
          () => ((history.state as { overlay?: number } | null)?.overlay ?? 0) > 0,
        );
        assert.equal(await page.getByText(LOGIN_SHEET).count(), 1, 'one login sheet');
        assert.match(page.url(), /\/explore\/forum$/, 'no detail is opened');
        await page.goBack();
        await page.getByText(LOGIN_SHEET).waitFor({ state: 'detached' });
        // The next round waits for `overlay` above 0. If this round's entry were still there, that
        // wait would pass on the old sheet.
        await page.waitForFunction(
          () => ((history.state as { overlay?: number } | null)?.overlay ?? 0) === 0,
        );
        await page.waitForTimeout(200);
      }
    } finally {
      await context.close();
    }
  });

  it('tags filter each board and are kept per board across tab switches; 跳蚤街 shows the market', async () => {
    const { context, page } = await signedInAt('/explore/forum');
    try {
      await cards(page, 'world').first().waitFor();
      await screenshot(page, 'forum-world');
      await selectTag(page, '恋爱');
      // The tag is marked before the filtered list arrives; read at once, the ids could still be
      // those of the unfiltered board.
      await page.waitForTimeout(500);
      const shown = await shownPostIds(page, 'world');
      const posts = (await control('forum-posts')) as { id: string; tags: string[] }[];
      const tagged = new Set(posts.filter((p) => p.tags.includes('恋爱')).map((p) => p.id));
      assert.ok(shown.length > 0);
      // Comparing the strays with an empty list makes a failure print the ids that do not belong.
      assert.deepEqual(
        shown.filter((id) => !tagged.has(id)),
        [],
        'only posts of the tag are listed',
      );

      await board(page, '校内').click();
      await cards(page, 'school').first().waitFor();
      // The world board is on 恋爱 by now, so finding 推荐 here shows that the choice did not carry
      // over.
      assert.match(await selectedTag(page), /推荐/);
      await page.waitForTimeout(600);
      await screenshot(page, 'forum-school');
      await selectTag(page, '跳蚤街');
      // The market takes the place of the school list, which is unmounted and not merely covered.
      await list(page, 'school').waitFor({ state: 'detached' });
      await screenshot(page, 'forum-school-market');

      await board(page, '广场').click();
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="forum-tag-bar"] [aria-selected="true"]')].some(
          (el) => el.textContent?.includes('恋爱'),
        ),
      );
      await board(page, '校内').click();
      assert.match(await selectedTag(page), /跳蚤街/);
      assert.equal(await list(page, 'school').count(), 0, 'the market is back, not the list');
      // Leaving the market tag has to mount the list again, which the next wait confirms.
      await selectTag(page, '学习');
      await cards(page, 'school').first().waitFor();
    } finally {
      await context.close();
    }
  });

  it('pull-down and load-more each wait a second before they ask for the list', async () => {
    const { context, page } = await signedInAt('/explore/forum');
    try {
      // Filled by the listener below for each list request. `page` is the query value as text,
      // hence the comparisons with '1' and '2'; `at` uses the same clock as the times it is
      // compared with.
      const asked: { page: string; at: number }[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname === '/api/bbs/list') {
          asked.push({ page: url.searchParams.get('page') ?? '', at: Date.now() });
        }
      });
      await cards(page, 'world').first().waitFor();
      // Drops the requests of the first load, so that `asked[0]` is the one the pull causes.
      asked.length = 0;

      const start = await centre(cards(page, 'world').first());
      const finger = await fingerDown(page, start);
      await finger.moveTo({ x: start.x, y: start.y + 150 });
      // Taken just before the finger lifts, so the measured gap includes the release. A release
      // noted at 10,000 and a request at 11,005 give 1,005 ms, above the 900 that leaves some
      // slack under the full second.
      const released = Date.now();
      await finger.release();
      await page.getByTestId('refresher-header-loading').waitFor();
      await screenshot(page, 'forum-pull-down');
      await waitUntil(() => asked.some((a) => a.page === '1'), 'the first page asked again');
      assert.ok(
        asked[0]!.at - released >= 900,
        `asked ${asked[0]!.at - released} ms after the pull`,
      );
      await page.getByTestId('refresher-header-loading').waitFor({ state: 'detached' });
      await cards(page, 'world').first().waitFor();

      const before = new Set(await shownPostIds(page, 'world'));
      asked.length = 0;
      await page.mouse.move(195, 500);
      const loading = page.getByTestId('refresher-footer-loading');
      // Scrolls in steps until the loading footer shows, as the board's height depends on its
      // posts. Twenty turns bound the loop at 30,000 pixels.
      for (let i = 0; i < 20 && !(await loading.isVisible()); i++) {
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(50);
      }
      const seenLoading = Date.now();
      await waitUntil(() => asked.some((a) => a.page === '2'), 'the second page');
      // The limit is lower than for the pull because the footer is only noticed between wheel
      // turns. The clock can start some 50 ms or more after the wait began.
      assert.ok(asked[0]!.at - seenLoading >= 800, `asked ${asked[0]!.at - seenLoading} ms after`);
      await loading.waitFor({ state: 'detached' });
      await nextPageShown(page, before);
    } finally {
      await context.close();
    }
  });

  it("a next page that fails leaves the footer's failed state, and a tap on it loads the page", async () => {
    const { context, page } = await signedInAt('/explore/forum');
    try {
      await cards(page, 'world').first().waitFor();
      const before = new Set(await shownPostIds(page, 'world'));
      // Set only once the first page is on screen, so the failure meets the request for the next
      // one. The tap later succeeds without another control call.
      await control('force', { path: '/api/bbs/list', code: 500000 });
      const failed = page
        .getByTestId('refresher-footer')
        .filter({ visible: true })
        .getByText('加载失败！点击重试！');
      await page.mouse.move(195, 500);
      for (let i = 0; i < 20 && (await failed.count()) === 0; i++) {
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(100);
      }
      await failed.waitFor({ timeout: 5000 });
      await screenshot(page, 'forum-next-page-failed');
      await failed.click();
      await failed.waitFor({ state: 'detached' });
      await page.getByTestId('refresher-footer-loading').waitFor({ state: 'detached' });
      await nextPageShown(page, before);
    } finally {
      await context.close();
    }
  });

  it('scrolling past the offset hides the tag bar; back at the top or pulled down it returns', async () => {
    const { context, page } = await signedInAt('/explore/forum');
    try {
      await cards(page, 'world').first().waitFor();
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 600);
      await tagBar(page).waitFor({ state: 'detached' });
      await screenshot(page, 'forum-tag-bar-hidden');
      // Far more than was scrolled down; the browser stops at the top, so the exact amount does
      // not matter.
      await page.mouse.wheel(0, -5000);
      await tagBar(page).waitFor();

      // Hidden by the world board, the bar stays away on the school board, which is at its top
      // and cannot scroll up: a pull-down there brings it back, on the board as on its market.
      for (const [schoolTag, card] of [
        ['学习', '[data-testid="forum-school-list"] [data-testid^="forum-item-"]'],
        ['跳蚤街', '[data-testid="market-list-0"] [data-testid^="market-card-"]'],
      ] as const) {
        await board(page, '校内').click();
        // The tag must be picked now, while the world board is at its top and the bar is shown.
        // Once the bar is hidden there is nothing to click.
        await selectTag(page, schoolTag);
        await page.locator(card).first().waitFor();
        await board(page, '广场').click();
        // Without this wait the pointer could still be over the departing school board, and the
        // wheel would scroll the wrong list.
        await atRest(page, WORLD_CARD);
        await page.mouse.move(195, 500);
        await page.mouse.wheel(0, 600);
        await tagBar(page).waitFor({ state: 'detached' });
        await board(page, '校内').click();
        // The card's centre is measured next, and a card still sliding would have moved away
        // before the finger came down.
        await atRest(page, card);
        const start = await centre(page.locator(card).first());
        const finger = await fingerDown(page, start);
        await finger.moveTo({ x: start.x, y: start.y + 150 });
        await finger.release();
        await tagBar(page).waitFor({ timeout: 3000 });
        assert.ok((await selectedTag(page)).includes(schoolTag), `back on ${schoolTag}`);
        await screenshot(page, `forum-tag-bar-pulled-back-${schoolTag}`);
        // The refresh started by the pull has to end before the boards are switched, or it would
        // run on into the next round.
        await page.getByTestId('refresher-header-loading').waitFor({ state: 'detached' });
        // The world board back at its top, for the next round.
        await board(page, '广场').click();
        await atRest(page, WORLD_CARD);
        await page.mouse.move(195, 500);
        await page.mouse.wheel(0, -5000);
        await tagBar(page).waitFor();
      }
    } finally {
      await context.close();
    }
  });

  it('unverified: the school board shows the verification prompt and the board all the same', async () => {
    const { context, page } = await signedInAt('/explore/forum', UNVERIFIED_PHONE);
    try {
      await board(page, '校内').waitFor();
      await board(page, '校内').click();
      await page.getByText('校园认证', { exact: true }).waitFor();
      await page.getByText('暂不认证', { exact: true }).click();
      // Turning the prompt down must not send the student back to the world board.
      assert.equal(await board(page, '校内').getAttribute('aria-selected'), 'true');
      // Having dismissed the prompt once does not open the composer: the same prompt comes up
      // again.
      await page.getByRole('button', { name: '发帖' }).click();
      await page.getByText('校园认证', { exact: true }).waitFor();
      assert.match(page.url(), /\/explore\/forum$/, 'the composer stays closed');
    } finally {
      await context.close();
    }
  });
});
