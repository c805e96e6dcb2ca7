import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO, eventually, userByPhone } from './account_steps';
import { swipe } from './gestures';
import { apiUrl, closeBrowser, control, screenshot } from './harness';
import { onScreen } from './on_screen';
import { signedInAt } from './profile_steps';

/**
 * The seller of the lamp, and so "another student" to the one signed in.
 */
const CLASSMATE = { phone: '13800000004' };

/** Seeded: the classmate's lamp, wanted by 3, with one question under it. */
const LAMP = 'flea000001';
/**
 * Has to equal the stored text to the character: the copy test compares the clipboard with it.
 */
const LAMP_TEXT = '宿舍用了一学期的护眼台灯，三档调光，带原装充电线，东门自取。';
/** Seeded: the demo student's wanted bicycle (no pictures). */
const BIKE = 'flea000003';

/**
 * A string must match the whole text, so '删除' does not find '删除失败'; a pattern sets its own limits.
 * Hidden screens are left out because they can hold the same words.
 */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
/** The sub-tab on show (全部 0, 出售 1, 求购 2): the others sit beside it, off the screen. */
let shownTab = 0;
/**
 * Reads `shownTab` at the moment of the call: a locator made earlier stays with the list it was
 * made for, even after a tab change.
 */
const list = (page: Page) => page.getByTestId(`market-list-${shownTab}`).filter({ visible: true });
const card = (page: Page, id: string) => list(page).getByTestId(`market-card-${id}`);
const star = (page: Page, id: string) => list(page).getByTestId(`favorite-${id}`);
/**
 * Clicks the tab and records its position, which is also the number in the list's test id: 求购 is
 * 2, so cards are then sought in `market-list-2`. A direct click would leave `card` and `star`
 * looking in the old list.
 */
async function showTab(page: Page, label: '全部' | '出售' | '求购'): Promise<void> {
  await page.getByRole('tab', { name: label }).filter({ visible: true }).click();
  shownTab = ['全部', '出售', '求购'].indexOf(label);
}

interface StoredItem {
  fleaId: string;
  title: string;
}
const storedIds = async () =>
  ((await control('market-items')) as StoredItem[]).map((item) => item.fleaId);

/**
 * The card must be in the list on show. The comment heading is awaited as well as the address,
 * because the address may change before the detail has its content.
 */
async function openDetail(page: Page, id: string): Promise<void> {
  await card(page, id).click();
  await page.waitForURL(/\/explore\/market\/detail\?postId=/);
  await visible(page, /^评论 \d+$/).waitFor();
}

/**
 * Opens the sheet and returns which of the three known rows it offers, in the order of `rows` and
 * not of the screen. It leaves the sheet open for the caller.
 */
async function openSheet(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: '更多' }).filter({ visible: true }).click();
  // `count()` does not wait, so the sheet has to be up before the rows are counted; otherwise all
  // of them could seem absent.
  await visible(page, '取消').waitFor();
  const rows = ['微信分享给好友', '举报', '删除'];
  const shown: string[] = [];
  for (const row of rows) if ((await visible(page, row).count()) > 0) shown.push(row);
  return shown;
}

describe('the flea market', () => {
  beforeEach(async () => {
    // The variable outlives a test, while every new phone starts on the first sub-tab. Left at 2
    // by an earlier test, it would send `card` to the wrong list.
    shownTab = 0;
    await control('reset');
  });
  after(closeBrowser);

  it('lists cards with price, wanted count and tag in the tabs 全部, 出售 and 求购', async () => {
    const { context, page } = await signedInAt('/explore/market');
    try {
      await card(page, LAMP).waitFor();
      const lamp = card(page, LAMP);
      // Read without waiting, which works because the card itself was awaited above.
      assert.equal(await lamp.getByText('¥35.0').count(), 1);
      await lamp.getByText('3人想要').waitFor();
      await lamp.getByText('出售', { exact: true }).waitFor();
      // Prices are shortened ("1.5k"); an item without one reads "待定".
      await card(page, 'flea000007').getByText('¥1.5k').waitFor();
      await card(page, 'flea000005').getByText('¥待定').waitFor();
      await screenshot(page, 'market_all');

      await showTab(page, '出售');
      await list(page).getByText('¥2.5w').waitFor();
      await showTab(page, '求购');
      await card(page, BIKE).waitFor();
      // The bicycle was awaited first: on a list still empty this count would be zero too and
      // prove nothing.
      assert.equal(await list(page).getByText('出售', { exact: true }).count(), 0);
      assert.ok((await list(page).getByText('求购', { exact: true }).count()) > 3);
      await screenshot(page, 'market_wanted');
    } finally {
      await context.close();
    }
  });

  it('keeps the collect star and the wanted counts in step on card, detail and bar', async () => {
    const { context, page } = await signedInAt('/explore/market');
    try {
      // Fixes the starting count, so that the 4 below can only come from the tap.
      await card(page, LAMP).getByText('3人想要').waitFor();
      await star(page, LAMP).click();
      await card(page, LAMP).getByText('4人想要').waitFor();

      await openDetail(page, LAMP);
      await visible(page, '4人想要').waitFor();
      // The star has the same test id on the card and in the detail's bar, so the bar is named to
      // get the right one.
      const barStar = page.getByTestId('post-keyboard').getByTestId(`favorite-${LAMP}`);
      await barStar.getByText('4').waitFor();
      assert.equal(await barStar.getAttribute('aria-selected'), 'true');
      await screenshot(page, 'market_detail_collected');

      // The second tap takes the collection back, now from the detail: 4 becomes 3 in the text, in
      // the bar, and on the card after going back.
      await barStar.click();
      await visible(page, '3人想要').waitFor();
      await barStar.getByText('3').waitFor();
      await page.goBack();
      await card(page, LAMP).getByText('3人想要').waitFor();
    } finally {
      await context.close();
    }
  });

  it('a refused collect changes nothing anywhere and says so', async () => {
    const { context, page } = await signedInAt('/explore/market');
    try {
      await card(page, LAMP).getByText('3人想要').waitFor();
      // Set after the list has loaded and before the tap, so that the collect request is the one
      // refused.
      await control('force', { path: `/api/flea/${LAMP}/collection`, code: 500000 });
      await star(page, LAMP).click();
      // The message has to come first: "3人想要" is also true before the request is answered, so
      // checking the count alone could pass too early.
      await visible(page, '操作失败，请稍后重试').waitFor();
      await card(page, LAMP).getByText('3人想要').waitFor();
      assert.equal(await star(page, LAMP).getAttribute('aria-selected'), 'false');
    } finally {
      await context.close();
    }
  });

  it('shows the detail: gallery from the carousel, counts, copy on a long press, a comment', async () => {
    const { context, page } = await signedInAt('/explore/market');
    try {
      // Without the read permission the test could not look at what the app copied.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openDetail(page, LAMP);
      await visible(page, '评论 1').waitFor();
      await visible(page, /^\d+ 次浏览$/).waitFor();
      await visible(page, '还在吗？').waitFor();
      await page.getByTestId('market-carousel').waitFor();
      await screenshot(page, 'market_detail');

      // The button is held down for 900 ms, which makes the click a long press.
      await page.getByTestId('market-detail-body').getByText(LAMP_TEXT).click({ delay: 900 });
      await visible(page, '复制成功').waitFor();
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), LAMP_TEXT);

      await page.getByTestId('comment-input').click();
      await page.getByTestId('comment-input').fill('周末可以当面看看吗');
      await page.getByTestId('comment-send').click();
      await page
        .locator('[data-testid^="comment-entry-"]')
        .filter({ hasText: '周末可以当面看看吗' })
        .waitFor();
      // The bar is idle again (its star is back), the input empty, and the header counts it.
      await page.getByTestId('post-keyboard').getByTestId(`favorite-${LAMP}`).waitFor();
      // Sending must clear the field; a text left there could be sent twice.
      assert.equal(await page.getByTestId('comment-input').inputValue(), '');
      // The heading said 1 before, so the new comment has been counted and not just added to the
      // list.
      await visible(page, '评论 2').waitFor();

      await page.getByTestId('market-carousel-page-0').click();
      await visible(page, '1/2').waitFor();
      await screenshot(page, 'market_gallery');
    } finally {
      await context.close();
    }
  });

  it("shows an item's other pictures when its first one cannot be loaded", async () => {
    const seller = await userByPhone(CLASSMATE.phone);
    // Added before the phone opens the market, so the first load already contains it. The control
    // answers with the new item's id.
    const id = (await control('market-add', {
      authorId: seller.userId,
      content: '第一张图已经不在了',
      images: [`${apiUrl}/seed-images/gone.png`, `${apiUrl}/seed-images/kept-360x360.png`],
    })) as string;
    const { context, page } = await signedInAt('/explore/market');
    try {
      await openDetail(page, id);
      const carousel = page.getByTestId('market-carousel').filter({ visible: true });
      await carousel.waitFor();
      // The first page takes the square the market's cards draw it in, with the error icon.
      const box = (await carousel.boundingBox())!;
      // Less than 2 px between the sides allows for rounding, and more than 300 of the screen's
      // 390 px rules out a square that has collapsed.
      assert.ok(
        Math.abs(box.width - box.height) < 2 && box.width > 300,
        `${box.width}x${box.height}`,
      );
      const icon = carousel.getByTestId('market-carousel-page-0').getByTestId('icon-error');
      await icon.waitFor();
      assert.ok(await onScreen(icon), 'the error icon is drawn on the first page');

      // A finger brings the second picture: loaded, across the carousel and on top.
      const y = box.y + box.height / 2;
      // 280 px to the left at half the carousel's height, sent as touch points, so the carousel
      // has to react as it does to a finger.
      await swipe(page, { x: 330, y }, { x: 50, y });
      const second = carousel.getByTestId('market-carousel-page-1').locator('img').first();
      // An `img` element exists before its picture does; a natural width above zero shows that the
      // data arrived and could be read.
      await page.waitForFunction(
        (el) => (el as HTMLImageElement).naturalWidth > 0,
        await second.elementHandle(),
      );
      // The page may still be gliding after the finger lifts, so the position is polled until its
      // left edge is within 2 px of the screen's.
      await eventually(async () => {
        const shown = await second.boundingBox();
        return shown !== null && Math.abs(shown.x) < 2 && (await onScreen(second));
      }, 'the second picture on show');
      await screenshot(page, 'market_detail_missing_first');
    } finally {
      await context.close();
    }
  });

  it('offers another student "微信分享给好友" and "举报", the seller "删除"', async () => {
    const { context, page } = await signedInAt('/explore/market');
    try {
      await openDetail(page, LAMP);
      assert.deepEqual(await openSheet(page), ['微信分享给好友', '举报']);
      await screenshot(page, 'market_sheet_other');
      await visible(page, '取消').click();
      await page.goBack();

      await openDetail(page, BIKE);
      // The bicycle belongs to the signed-in student, so 删除 takes the place of 举报.
      assert.deepEqual(await openSheet(page), ['微信分享给好友', '删除']);
    } finally {
      await context.close();
    }
  });

  it("a deleted item leaves the market tabs and the seller's profile lists", async () => {
    const { context, page } = await signedInAt('/explore/market');
    try {
      await openDetail(page, BIKE);
      // Through the seller's own profile: its 闲置 tab lists the item, and its detail deletes it.
      await page.getByTestId('detail-author-avatar').filter({ visible: true }).click();
      await visible(page, '闲置').click();
      // The profile uses the same list and card test ids, so the helpers work here with `shownTab`
      // still 0.
      await card(page, BIKE).waitFor();
      await screenshot(page, 'market_profile_items');
      await openDetail(page, BIKE);
      await openSheet(page);
      await visible(page, '删除').click();
      await visible(page, '是否删除该帖子？').waitFor();
      await visible(page, '确定').click();
      await visible(page, '帖子已删除').waitFor();
      await page.waitForURL(/\/person\/info/);
      // Another of the seller's items shows that the list is drawn; only then does a count of zero
      // mean that the bicycle is gone.
      await card(page, 'flea000009').waitFor();
      assert.equal(await card(page, BIKE).count(), 0);
      assert.ok(!(await storedIds()).includes(BIKE));

      // Back through the first detail (now stale) to the market list.
      await page.goBack();
      await page.goBack();
      await page.waitForURL(/\/explore\/market$/);
      await card(page, LAMP).waitFor();
      assert.equal(await card(page, BIKE).count(), 0);
      // The bicycle is a wanted item, so it was listed under 求购 as well as under 全部, and both must
      // have dropped it.
      await showTab(page, '求购');
      await card(page, 'flea000005').waitFor();
      assert.equal(await card(page, BIKE).count(), 0);
    } finally {
      await context.close();
    }
  });

  it("lists the collections at /explore/market/collect; a row keeps the item's own count", async () => {
    const { context, page } = await signedInAt('/explore/market');
    try {
      await star(page, LAMP).click();
      await card(page, LAMP).getByText('4人想要').waitFor();
      // A fresh load of the page rather than a step inside the app, so the collection must come
      // from what was saved.
      await page.goto(page.url().replace(/\/explore\/market$/, '/explore/market/collect'));
      await visible(page, '我的收藏').waitFor();
      const row = list(page).getByTestId(`market-row-${LAMP}`);
      await row.getByText('九成新台灯').waitFor();
      await row.getByText('¥35').waitFor();
      await screenshot(page, 'market_collect');

      await star(page, LAMP).click();
      // `getAttribute` reads the value once, so it is polled until the cancelling has gone
      // through.
      await eventually(
        async () => (await star(page, LAMP).getAttribute('aria-selected')) === 'false',
        'the row star cancelled',
      );
      // Cancelled from a row: the item's own count less one, not a count of the row's own.
      await row.click();
      await visible(page, '3人想要').waitFor();
    } finally {
      await context.close();
    }
  });

  it("lists one's own items at /explore/market/publish; deleting one there says so, a refusal too", async () => {
    const { context, page } = await signedInAt('/explore/market/publish');
    try {
      await visible(page, '我的发布').waitFor();
      const bike = list(page).getByTestId(`market-row-${BIKE}`);
      await bike.waitFor();
      await screenshot(page, 'market_publish');

      // One refusal is set for the first attempt; the second attempt below is expected to succeed
      // without another control call.
      await control('force', { path: '/api/flea/delete', code: 500000 });
      await bike.getByRole('button', { name: '删除' }).click();
      await visible(page, '确定').click();
      await visible(page, '删除失败').waitFor();
      // A refused delete must leave the row where it was.
      assert.equal(await bike.count(), 1);

      await bike.getByRole('button', { name: '删除' }).click();
      await visible(page, '确定').click();
      await visible(page, '帖子已删除').waitFor();
      // Waits for the row to go, since it may still be there for a moment after the message
      // appears.
      await bike.waitFor({ state: 'detached' });
      assert.ok(!(await storedIds()).includes(BIKE));
    } finally {
      await context.close();
    }
  });

  it("lists a classmate's items on their profile's 闲置 tab", async () => {
    const classmate = (await userByPhone(CLASSMATE.phone)).userId as string;
    const { context, page } = await signedInAt(`/person/info?userId=${classmate}`, DEMO.phone);
    try {
      await visible(page, '闲置').click();
      await card(page, LAMP).waitFor();
      await showTab(page, '求购');
      await card(page, 'flea000008').waitFor();
      // The lamp is for sale, so its absence here shows that the sub-tab filters on a profile too.
      assert.equal(await card(page, LAMP).count(), 0);
    } finally {
      await context.close();
    }
  });

  it("shows on the forum's 跳蚤街, and lists an item published there when the composer returns", async () => {
    const { context, page } = await signedInAt('/explore/forum');
    try {
      await page.getByRole('tab', { name: '校内' }).click();
      const market = page.getByTestId('forum-tag-bar').getByText('跳蚤街', { exact: true });
      await market.scrollIntoViewIfNeeded();
      await market.click();
      await card(page, LAMP).waitFor();
      await screenshot(page, 'market_in_forum');

      await page.getByRole('button', { name: '发帖' }).filter({ visible: true }).click();
      await page.getByText('发闲置', { exact: true }).waitFor();
      // Finding this placeholder also shows that the composer opened for an item and not for a
      // post.
      await page.getByPlaceholder('在跳蚤市场发布你要出售的或者想要的物品...').fill('出一把吉他');
      await page.getByText('发布', { exact: true }).click();
      await page.waitForURL(/\/explore\/forum$/);
      await list(page).getByText('出一把吉他').waitFor();
    } finally {
      await context.close();
    }
  });

  it('items published with pictures from 跳蚤街 come back on a filled grid, their cover drawn', async () => {
    // The grid reloads while the composer still covers it; a grid handed its new cards while
    // it had no size came back empty (more often with several uploaded covers in the list).
    const picture = async (name: string) =>
      Buffer.from(await (await fetch(`${apiUrl}/seed-images/${name}.png`)).arrayBuffer());
    // Fetched once and used in every round: one upright and one wide picture, so covers of unlike
    // shape are tried.
    const files = [
      { name: 'a.png', mimeType: 'image/png', buffer: await picture('a-360x480') },
      { name: 'b.png', mimeType: 'image/png', buffer: await picture('b-720x360') },
    ];
    // The reset runs before the test and not between rounds, so the items pile up: round 4 comes
    // back to a list that already holds three with uploaded covers. Each round uses a fresh phone.
    for (let round = 1; round <= 4; round++) {
      const { context, page } = await signedInAt('/home');
      try {
        await page.getByRole('tab', { name: '校内' }).filter({ visible: true }).click();
        await page.getByTestId('forum-tag-bar').getByRole('button', { name: '跳蚤街' }).click();
        await card(page, LAMP).waitFor();
        await page.getByRole('button', { name: '发帖' }).filter({ visible: true }).click();
        await page.waitForURL(/\/explore\/forum\/post\?/);
        // The wait is set up before the click; started afterwards, it could miss the event.
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: '添加图片' }).click();
        await (await chooser).setFiles(files);
        // The round number makes the text unique, so the filter below finds this round's card and
        // not an earlier one.
        const text = `出显示器，第${round}台`;
        await page.getByPlaceholder('在跳蚤市场发布你要出售的或者想要的物品...').fill(text);
        await page.getByPlaceholder('默认价格私聊').fill('120');
        await page.getByText('发布', { exact: true }).click();
        await page.waitForURL(/\/home$/);
        const added = list(page).locator('[data-testid^="market-card-"]').filter({ hasText: text });
        await added.waitFor({ timeout: 5000 });
        await card(page, LAMP).waitFor();
        const cover = added.locator('img').first();
        // `complete` is also true for a picture that failed to load; the natural width tells the
        // two apart.
        await eventually(
          () => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
          'the cover is drawn',
        );
        const box = (await cover.boundingBox())!;
        // A loaded picture can still be laid out with no size, so the drawn box is measured as
        // well.
        assert.ok(box.width > 150 && box.height > 150, `cover ${box.width}x${box.height}`);
        if (round === 4) await screenshot(page, 'market_published_pictures');
      } finally {
        await context.close();
      }
    }
  });
});
