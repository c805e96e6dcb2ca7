// A student leaves the forum or the market (a detail, the composer, search, another home tab)
// and comes back by the app's back button or the browser's: the tab they left is still
// selected, and its page is what lies under it.
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, control, screenshot } from './harness';
import { signedInAt } from './profile_steps';

/** What the screen shows: the selected tabs on it, the selected tag, the list under them. */
interface Shown {
  /**
   * Labels of the selected tabs in document order, without the four bottom tabs the reader filters
   * out: 求购 under 校内 gives `['校内', '求购']`.
   */
  tabs: string[];
  /**
   * An empty string when no selected tag is on the screen, as on the market screen, which has no
   * forum tag bar.
   */
  tag: string;
  /**
   * Test id of the list found halfway across the screen and 60% of the way down, or 'none' when no
   * known list lies under that point.
   */
  list: string;
  /** Whether the first card of that list is on the screen. */
  firstCard: boolean;
}

// Plain text, not a function: the test runner's compiler would name inner functions with a
// helper the page does not have.
const READ_SHOWN = `(() => {
  const onScreen = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.left >= -1 && box.left < innerWidth - 1 &&
      box.top < innerHeight && box.bottom > 0;
  };
  const text = (el) => (el.textContent ?? '').replace(/\\p{Extended_Pictographic}/gu, '').trim();
  const tabs = [...document.querySelectorAll('[role="tab"][aria-selected="true"]')]
    .filter(onScreen).map(text).filter((t) => !['首页', '匹配', '聊天', '我的'].includes(t));
  const tag = [...document.querySelectorAll('[data-testid="forum-tag-bar"] [aria-selected="true"]')]
    .filter(onScreen).map(text).join();
  const list = document.elementFromPoint(innerWidth / 2, innerHeight * 0.6)?.closest(
    '[data-testid="forum-world-list"], [data-testid="forum-school-list"], [data-testid^="market-list-"]');
  const card = list?.querySelector('[data-testid^="forum-item-"], [data-testid^="market-card-"]');
  return { tabs, tag, list: list?.getAttribute('data-testid') ?? 'none', firstCard: card ? onScreen(card) : false };
})()`;

/**
 * The string is evaluated as an expression in the page, so it can use `document` but nothing from
 * this module, and only plain data comes back.
 */
const readShown = (page: Page) => page.evaluate<Shown>(READ_SHOWN);

/**
 * The screen shows `want`, and still does a while later: a view that lost its page used to
 * select the first tab about half a second after it came back.
 */
async function expectShown(page: Page, want: Shown, when: string): Promise<void> {
  // Polls about five seconds at most: 50 tries with 100 ms between them. The JSON comparison
  // depends on key order, so `want` should list tabs, tag, list, firstCard as the reader does;
  // another order would use up every try before `deepEqual`, which ignores order, accepts it.
  let shown = await readShown(page);
  for (let i = 0; i < 50 && JSON.stringify(shown) !== JSON.stringify(want); i++) {
    await page.waitForTimeout(100);
    shown = await readShown(page);
  }
  // The loop ends quietly when its tries run out; this assertion is what fails, showing the last
  // state read beside the wanted one.
  assert.deepEqual(shown, want, when);
  // 800 ms outlasts the half second after which a late jump to the first tab would happen, so the
  // second reading catches a state that was right only briefly.
  await page.waitForTimeout(800);
  assert.deepEqual(await readShown(page), want, `${when}, a moment later`);
}

/**
 * A click needs a single match. `exact` keeps out longer names that contain this one, and the
 * visibility filter drops tabs of the same name on hidden screens.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true });

/**
 * The label matches any part of a button's name, because `exact` is not set, so it has to occur in
 * one button of the bar only.
 */
async function selectTag(page: Page, label: string): Promise<void> {
  const button = page.getByTestId('forum-tag-bar').getByRole('button', { name: label });
  await button.scrollIntoViewIfNeeded();
  await button.click();
}

/**
 * Tests that loop over the two ways back print `back.name`, so this function's own name ends up in
 * their failure messages.
 */
async function backInApp(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).click();
}

async function backInBrowser(page: Page): Promise<void> {
  await page.goBack();
}

/** The ways of leaving the screen and coming back, as a student does them. */
type RoundTrip = [
  name: string,
  leave: (page: Page) => Promise<void>,
  back: (page: Page) => Promise<void>,
];

/**
 * Builds the leaving step of a round trip. The first card is first in the document, not the
 * topmost one in view, so on a scrolled list the click would scroll back up to it.
 */
function openFirstCard(list: string, detail: RegExp) {
  return async (page: Page) => {
    await page
      .getByTestId(list)
      .locator('[data-testid^="forum-item-"], [data-testid^="market-card-"]')
      .first()
      .click();
    await page.waitForURL(detail);
    // The address can change before the new screen has finished coming in; the pause lets it
    // settle before the trip turns back.
    await page.waitForTimeout(300);
  };
}

/**
 * Takes the button's exact name and a pattern for the address it leads to, and returns the step,
 * so the composer and search share one shape.
 */
const leaveFor = (button: string, path: RegExp) => async (page: Page) => {
  await page.getByRole('button', { name: button, exact: true }).filter({ visible: true }).click();
  await page.waitForURL(path);
  await page.waitForTimeout(300);
};

/**
 * Waits for the forum page to be hidden rather than for an address: that shows the other tab has
 * really taken its place before the trip returns.
 */
const otherHomeTab = async (page: Page) => {
  await tab(page, '我的').click();
  await page.getByTestId('forum-page').waitFor({ state: 'hidden' });
  await page.waitForTimeout(300);
};
const homeTabBack = async (page: Page) => tab(page, '首页').click();

/**
 * `detail` matters to the first two trips only; the composer, search and the other home tab work
 * alike for whichever list is on show.
 */
function roundTrips(list: string, detail: RegExp): RoundTrip[] {
  return [
    ['a detail, the app back button', openFirstCard(list, detail), backInApp],
    ['a detail, the browser back button', openFirstCard(list, detail), backInBrowser],
    ['the composer', leaveFor('发帖', /\/explore\/forum\/post\?/), backInApp],
    ['search', leaveFor('搜索', /\/conversation\/search/), backInBrowser],
    ['another home tab', otherHomeTab, homeTabBack],
  ];
}

/**
 * The trips run one after another on the same page without selecting anything again, so each
 * starts from what the one before it came back to. The message names the trip after which the
 * state was lost.
 */
async function tripsKeep(page: Page, trips: RoundTrip[], want: Shown, shot: string) {
  for (const [name, leave, back] of trips) {
    await leave(page);
    await back(page);
    await page.waitForURL(/\/home$/);
    await expectShown(page, want, `back from ${name}`);
  }
  await screenshot(page, shot);
}

const firstCard = (page: Page, list: string) =>
  page
    .getByTestId(list)
    .locator('[data-testid^="forum-item-"], [data-testid^="market-card-"]')
    .first();

/** The list under the finger scrolls: its first card moves up. */
async function scrolls(page: Page, list: string): Promise<void> {
  // Measured before the wheel turns, since the check compares two positions of the same locator.
  const before = (await firstCard(page, list).boundingBox())!.y;
  // Wheel events go to whatever lies under the pointer, so it is first put over the list: 195 is
  // the middle of the 390 px wide screen.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 400);
  await page.waitForTimeout(400);
  // A card that has no box any more counts as scrolled away: -Infinity is less than any limit.
  const after = (await firstCard(page, list).boundingBox())?.y ?? -Infinity;
  // The wheel turns 400 px but more than 100 is enough: from 300, a card now at 150 passes and one
  // at 250 does not.
  assert.ok(after < before - 100, `the list scrolled (${before} → ${after})`);
}

/** The card across the middle of the screen, and how far from the top it is drawn. */
const READ_PLACE = `(() => {
  const card = document.elementFromPoint(innerWidth / 2, innerHeight / 2)
    ?.closest('[data-testid^="forum-item-"]');
  if (!card) return 'no card';
  return card.getAttribute('data-testid') + ' at ' + Math.round(card.getBoundingClientRect().top);
})()`;

/**
 * Gives one string such as "forum-item-7 at 212", so a single comparison covers both the card and
 * its position, rounded to whole pixels.
 */
const readPlace = (page: Page) => page.evaluate<string>(READ_PLACE);

/**
 * The placeholder tells which composer must have opened, for a post or for a market item. That
 * follows from the tag selected beforehand, so callers choose the tag first.
 */
async function publish(page: Page, placeholder: string, text: string): Promise<void> {
  await page.getByRole('button', { name: '发帖', exact: true }).filter({ visible: true }).click();
  await page.waitForURL(/\/explore\/forum\/post\?/);
  await page.getByPlaceholder(placeholder).fill(text);
  await page.getByText('发布', { exact: true }).click();
  await page.waitForURL(/\/home$/);
}

describe('tabs kept over a round trip', () => {
  // Posts and items published by one test are gone before the next, which keeps "first card"
  // predictable.
  beforeEach(() => control('reset'));
  after(closeBrowser);

  // Each row is one starting place: test name, tag, optional sub-tab, expected state, address of
  // the detail, screenshot name.
  for (const [name, tags, subTab, want, detail, shot] of [
    [
      '校内 with a tag: a post',
      '学习',
      undefined,
      { tabs: ['校内'], tag: '学习', list: 'forum-school-list', firstCard: true },
      /\/explore\/forum\/detail/,
      'kept-school',
    ],
    [
      '校内 › 跳蚤街 › 求购: an item',
      '跳蚤街',
      '求购',
      { tabs: ['校内', '求购'], tag: '跳蚤街', list: 'market-list-2', firstCard: true },
      /\/explore\/market\/detail\?postId=/,
      'kept-school-market',
    ],
  ] as const) {
    it(`${name}, the composer, search, another home tab`, async () => {
      const { context, page } = await signedInAt('/home');
      try {
        // The order matters: the tag is picked from the bar of the chosen board, and the sub-tab
        // 求购 belongs to the market that the tag 跳蚤街 brings up.
        await tab(page, '校内').click();
        await selectTag(page, tags);
        if (subTab) await tab(page, subTab).click();
        // `as const` makes the table's arrays readonly while `Shown` has a mutable `tabs`, so the
        // array is copied.
        const shown = { ...want, tabs: [...want.tabs] };
        await expectShown(page, shown, `on ${name}`);
        await tripsKeep(page, roundTrips(want.list, detail), shown, shot);
      } finally {
        // The browser is shared by the tests, so the phone is closed even when an assertion
        // throws.
        await context.close();
      }
    });
  }

  it('the market screen keeps 求购 over an item', async () => {
    const { context, page } = await signedInAt('/explore/market');
    try {
      await tab(page, '求购').click();
      const want = { tabs: ['求购'], tag: '', list: 'market-list-2', firstCard: true };
      await expectShown(page, want, 'on 求购');
      for (const back of [backInApp, backInBrowser]) {
        await openFirstCard('market-list-2', /\/explore\/market\/detail\?postId=/)(page);
        await back(page);
        await page.waitForURL(/\/explore\/market$/);
        await expectShown(page, want, `back by ${back.name}`);
      }
      await screenshot(page, 'kept-market');
    } finally {
      await context.close();
    }
  });

  it('a board scrolled far down comes back at the same card', async () => {
    const { context, page } = await signedInAt('/home');
    try {
      const list = 'forum-world-list';
      // Remembered before scrolling, to show later that the card in the middle is a different one.
      const top = await firstCard(page, list).getAttribute('data-testid');
      await page.mouse.move(195, 600);
      // Up to 3200 px in four turns, with a pause after each so that further cards can be drawn
      // before the next.
      for (let i = 0; i < 4; i++) {
        await page.mouse.wheel(0, 800);
        await page.waitForTimeout(300);
      }
      await page.waitForTimeout(500);
      const place = await readPlace(page);
      // The part before the first space is the test id. The reader's 'no card' would give 'no',
      // which the next assertion refuses.
      const card = place.split(' ')[0]!;
      assert.ok(card.startsWith('forum-item-') && card !== top, `scrolled on to ${place}`);
      // The blank of the card's author row: a tap there opens the post.
      const openThatCard = async (p: Page) => {
        await p.getByTestId(card).click({ position: { x: 250, y: 30 } });
        await p.waitForURL(/\/explore\/forum\/detail/);
        await p.waitForTimeout(300);
      };
      // `roundTrips` would not do here: its detail trips tap the first card, and that click would
      // itself scroll the board.
      const trips: RoundTrip[] = [
        ['a detail, the app back button', openThatCard, backInApp],
        ['a detail, the browser back button', openThatCard, backInBrowser],
        ['the composer', leaveFor('发帖', /\/explore\/forum\/post\?/), backInApp],
        ['another home tab', otherHomeTab, homeTabBack],
      ];
      for (const [name, leave, back] of trips) {
        await leave(page);
        await back(page);
        await page.waitForURL(/\/home$/);
        await page.waitForTimeout(500);
        assert.equal(await readPlace(page), place, `back from ${name}`);
      }
      await screenshot(page, 'kept-scrolled-board');
    } finally {
      await context.close();
    }
  });

  it('the market grid comes back where it was scrolled to over an item', async () => {
    const { context, page } = await signedInAt('/home');
    try {
      await tab(page, '校内').click();
      await selectTag(page, '跳蚤街');
      const grid = page.getByTestId('market-list-0').getByTestId('market-grid');
      // An empty grid has nothing to scroll, so the wheel waits for a card.
      await firstCard(page, 'market-list-0').waitFor();
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(400);
      // The grid is its own scroll container, so its `scrollTop` is read and not the window's.
      const scrolled = await grid.evaluate((el) => el.scrollTop);
      assert.ok(scrolled > 1000, `the grid scrolled (${scrolled})`);
      for (const back of [backInApp, backInBrowser]) {
        // A card in the middle of the screen, as a student taps one.
        const hit = await page.evaluate(`(() => {
          const el = document.elementFromPoint(innerWidth / 4, innerHeight / 2);
          return el?.closest('[data-testid^="market-card-"]')?.getAttribute('data-testid');
        })()`);
        // The point may fall between cards, which yields no id; this stops the test there and
        // narrows `hit` to a string.
        assert.ok(typeof hit === 'string', 'a card under the finger');
        const tapped = page.getByTestId('market-list-0').getByTestId(hit);
        const before = (await tapped.boundingBox())!;
        await tapped.click();
        await page.waitForURL(/\/explore\/market\/detail\?postId=/);
        await page.waitForTimeout(300);
        await back(page);
        await page.waitForURL(/\/home$/);
        await page.waitForTimeout(500);
        assert.equal(await grid.evaluate((el) => el.scrollTop), scrolled, `back by ${back.name}`);
        const after = await tapped.boundingBox();
        // Equal `scrollTop` alone would miss cards laid out anew, so the tapped card's height on
        // the screen is compared too; without a box it reads as -1.
        assert.equal(Math.round(after?.y ?? -1), Math.round(before.y), `the card, ${back.name}`);
      }
      await screenshot(page, 'kept-market-scrolled');
    } finally {
      await context.close();
    }
  });

  for (const [board, tag, type] of [
    ['广场', '学习', 'world'],
    ['校内', '学习', 'school'],
  ] as const) {
    // The post is written under 学习, yet the board is expected to come back on 推荐, so the tag has
    // to change while the board stays.
    it(`publishing from ${board} · ${tag}: back on ${board} · 推荐 with the new post first`, async () => {
      const { context, page } = await signedInAt('/home');
      try {
        await tab(page, board).click();
        await selectTag(page, tag);
        const text = `发在${board}的新帖子`;
        await publish(page, '分享你此时的想法...', text);
        const list = `forum-${type}-list`;
        await expectShown(page, { tabs: [board], tag: '推荐', list, firstCard: true }, 'published');
        await firstCard(page, list).getByText(text).waitFor({ timeout: 3000 });
        await screenshot(page, `kept-published-${type}`);
        // Comes after the screenshot because it moves the list; it shows that the refreshed list
        // still answers the wheel.
        await scrolls(page, list);
      } finally {
        await context.close();
      }
    });
  }

  // Unlike a post, an item keeps its tag: the return is to 跳蚤街 with the sub-tab 全部, where the new
  // item is first.
  it('publishing an item from 校内 › 跳蚤街: the bar and the list agree, the item first', async () => {
    const { context, page } = await signedInAt('/home');
    try {
      await tab(page, '校内').click();
      await selectTag(page, '跳蚤街');
      await firstCard(page, 'market-list-0').waitFor();
      await publish(page, '在跳蚤市场发布你要出售的或者想要的物品...', '出一把吉他');
      const want = {
        tabs: ['校内', '全部'],
        tag: '跳蚤街',
        list: 'market-list-0',
        firstCard: true,
      };
      await expectShown(page, want, 'published');
      await firstCard(page, 'market-list-0').getByText('出一把吉他').waitFor({ timeout: 3000 });
      await screenshot(page, 'kept-published-market');
      await scrolls(page, 'market-list-0');
    } finally {
      await context.close();
    }
  });
});
