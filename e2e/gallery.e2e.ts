// The full-screen gallery from every place that opens it: the picture on show is drawn large,
// on top of everything and loaded; a swipe brings the next one; a tap anywhere closes it.
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { PNG } from './account_steps';
import { fingersDown, swipe } from './gestures';
import { apiUrl, closeBrowser, control, PHONE, screenshot } from './harness';
import { onScreen } from './on_screen';
import { login } from './shell_support';
import { signedInAt } from './profile_steps';

/**
 * Indexes start at zero, as in the page test ids, while the counter on screen starts at one.
 */
const picture = (page: Page, index: number) =>
  page.getByTestId(`gallery-page-${index}`).locator('img').first();

/** The gallery shows picture `index` of `count`: large, on top and loaded. */
async function showsPicture(page: Page, index: number, count: number, where: string) {
  // Index 1 of 2 is shown as '2/2'.
  await page.getByText(`${index + 1}/${count}`, { exact: true }).waitFor();
  const img = picture(page, index);
  await img.waitFor();
  // A picture that failed to load also counts as complete, so its natural width is checked too;
  // that stays zero without a decoded picture.
  await page.waitForFunction(
    (el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0,
    await img.elementHandle(),
  );
  // The page view may still be settling on the page after a swipe.
  for (let i = 0; i < 20 && !(await onScreen(img)); i++) await page.waitForTimeout(100);
  // The loop above gives the page up to two seconds to settle; this check then reports the place
  // by name if the picture is still covered or off the screen.
  assert.ok(await onScreen(img), `${where}: picture ${index + 1} is on top`);
  // The picture is fitted into its box: the width it is drawn at.
  const drawn = await img.evaluate((el: HTMLImageElement) => {
    const box = el.getBoundingClientRect();
    // The element's box can be wider than the picture in it. For a box of 400 by 800 and a picture
    // of 300 by 1200, the height allows 800 * 300 / 1200 = 200, so 200 is the drawn width and not
    // 400.
    return Math.min(box.width, (box.height * el.naturalWidth) / el.naturalHeight);
  });
  assert.ok(drawn >= 0.6 * PHONE.width, `${where}: picture ${index + 1} is drawn ${drawn} wide`);
}

/** A tap in the middle of the screen closes the gallery. */
async function tapCloses(page: Page, where: string) {
  // The middle of the screen lies on the picture itself, so this also shows that the picture does
  // not swallow the tap. Touch has to be enabled in the browser context for it.
  await page.touchscreen.tap(PHONE.width / 2, PHONE.height / 2);
  await page
    .getByTestId('gallery-pages')
    .waitFor({ state: 'detached', timeout: 5000 })
    .catch(() => assert.fail(`${where}: a tap did not close the gallery`));
}

/**
 * Moves the finger 280 pixels to the left at half height. It does not wait for the page to settle;
 * showsPicture does that.
 */
async function swipeToNext(page: Page) {
  const y = PHONE.height / 2;
  await swipe(page, { x: 330, y }, { x: 50, y });
}

/**
 * Opens, checks, swipes (when there is a next one), does `more` and closes the gallery from one
 * place.
 */
async function galleryRoundTrip(
  page: Page,
  where: string,
  open: () => Promise<void>,
  count: number,
  first = 0,
  more?: () => Promise<void>,
) {
  // first is the zero-based index that open is expected to land on, and count is the total in the
  // gallery.
  await open();
  await showsPicture(page, first, count, where);
  await screenshot(page, `gallery-${where}`);
  // With first 1 and count 2 there is no next picture, so the swipe is left out.
  if (first + 1 < count) {
    await swipeToNext(page);
    await showsPicture(page, first + 1, count, `${where}, swiped`);
    await screenshot(page, `gallery-${where}-next`);
  }
  // Runs on the picture shown last, while the gallery is still open.
  await more?.();
  await tapCloses(page, where);
}

/**
 * Takes the number from the stored post, so it does not depend on how many tiles a card draws. An
 * unknown post gives 0, which no counter on an open gallery can match.
 */
async function pictureCount(postId: string): Promise<number> {
  const posts = (await control('forum-posts')) as { id: string; images: string[] }[];
  return posts.find((p) => p.id === postId)?.images.length ?? 0;
}

describe('the gallery', () => {
  beforeEach(() => control('reset'));
  after(closeBrowser);

  it('from a card on the board and from the post detail', async () => {
    const { context, page } = await signedInAt('/home');
    try {
      // The first card on the board with two pictures or more.
      const card = page
        .getByTestId('forum-world-list')
        .locator('[data-testid^="forum-item-"]')
        .filter({ has: page.getByTestId('forum-image-tile').nth(1) })
        .first();
      // Scrolls down in steps, at most 30 times, until a card with a second picture tile is in the
      // document. The pointer is put over the list first because the wheel acts on what lies under
      // it.
      for (let i = 0; i < 30 && (await card.count()) === 0; i++) {
        await page.mouse.move(195, 500);
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(200);
      }
      // The card's test id ends in the post id, which links the drawn card to the stored post.
      const postId = ((await card.getAttribute('data-testid')) ?? '').slice('forum-item-'.length);
      const count = await pictureCount(postId);
      const tiles = card.getByTestId('forum-image-tile');
      await tiles.first().scrollIntoViewIfNeeded();
      await galleryRoundTrip(page, 'card', () => tiles.first().click(), count);
      // Still on the board: the tap on the tile opened the gallery and not the post, and closing
      // it did not navigate.
      assert.match(page.url(), /\/home$/);

      // The text is tapped because a tap on a tile would open the gallery again.
      await card.locator('div[dir="auto"]').first().click();
      await page.waitForURL(/\/explore\/forum\/detail/);
      const detailTiles = page.getByTestId('forum-image-tile').filter({ visible: true });
      await detailTiles.first().waitFor();
      // The second tile opens the gallery on the second picture.
      await galleryRoundTrip(page, 'detail', () => detailTiles.nth(1).click(), count, 1);
      assert.match(page.url(), /\/explore\/forum\/detail/);
    } finally {
      await context.close();
    }
  });

  it('shows the error icon for a picture that cannot be loaded, and still closes on a tap', async () => {
    // Publishes through the API a post whose first picture loads and whose second one does not, so
    // the gallery opens normally and fails only after a swipe.
    const author = await login('13800000004');
    const published = await fetch(`${apiUrl}/api/bbs/post`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${author.token}` },
      body: JSON.stringify({
        title: '一张打不开',
        content: '第二张图片已经不在了',
        type: 2,
        anonymous: false,
        tags: ['学习'],
        images: [`${apiUrl}/seed-images/kept-360x360.png`, `${apiUrl}/seed-images/gone.png`],
      }),
    });
    // The outcome is read from the code in the body, so a refused post stops the test here and not
    // later at a missing card.
    assert.equal(((await published.json()) as { code: number }).code, 200000);
    const { context, page } = await signedInAt('/home');
    try {
      const card = page
        .getByTestId('forum-world-list')
        .locator('[data-testid^="forum-item-"]')
        .filter({ hasText: '一张打不开' });
      const tiles = card.getByTestId('forum-image-tile');
      await tiles.first().waitFor();
      await tiles.first().click();
      // The steps of galleryRoundTrip are written out here, because it would demand that the
      // second picture be loaded.
      await showsPicture(page, 0, 2, 'broken');
      await swipeToNext(page);
      await page.getByText('2/2', { exact: true }).waitFor();
      // The page of the missing picture is not left white: the error icon is drawn on it.
      const icon = page.getByTestId('gallery-page-1').getByTestId('icon-error');
      await icon.waitFor();
      // The page view may still be settling on the page after the swipe.
      const centred = async () => {
        const box = await icon.boundingBox();
        // Compares the middle of the icon with the middle of the screen, allowing less than 4
        // pixels. An icon without a box counts as not centred, so the loop keeps waiting.
        return box !== null && Math.abs(box.x + box.width / 2 - PHONE.width / 2) < 4;
      };
      for (let i = 0; i < 20 && !(await centred()); i++) await page.waitForTimeout(100);
      assert.ok(await onScreen(icon), 'the error icon is on top');
      const box = (await icon.boundingBox())!;
      assert.ok(await centred(), `the error icon is drawn at ${box.x}, not in the middle`);
      assert.ok(box.width >= 40 && box.height >= 40, `the icon is drawn ${box.width} wide`);
      await screenshot(page, 'gallery-broken-picture');
      await tapCloses(page, 'broken');
      assert.match(page.url(), /\/home$/);
    } finally {
      await context.close();
    }
  });

  it("from the market item's carousel", async () => {
    const { context, page } = await signedInAt('/explore/market');
    try {
      await page.getByTestId('market-list-0').getByTestId('market-card-flea000001').click();
      const carousel = page.getByTestId('market-carousel-page-0');
      await carousel.waitFor();
      // This item has two pictures, so the round trip includes a swipe.
      await galleryRoundTrip(page, 'carousel', () => carousel.click(), 2);
      assert.match(page.url(), /\/explore\/market\/detail/);
    } finally {
      await context.close();
    }
  });

  it("from the composer's thumbnails", async () => {
    const { context, page } = await signedInAt(
      '/explore/forum/post?tagIndex=0&tag=%E5%85%A8%E9%83%A8&type=world',
    );
    try {
      // The wait is started before the tap and awaited after it; started later, it could miss the
      // event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByLabel('添加图片').click();
      await (
        await chooser
      ).setFiles([
        { ...PNG, name: 'one.png' },
        { ...PNG, name: 'two.png' },
      ]);
      // Opens on the first of the two chosen files, so the counter runs from '1/2' to '2/2'.
      const thumbnail = page.getByLabel('查看图片1');
      await thumbnail.waitFor();
      await galleryRoundTrip(page, 'composer', () => thumbnail.click(), 2);
      assert.match(page.url(), /\/explore\/forum\/post/);
    } finally {
      await context.close();
    }
  });

  it("from the profile header's avatar", async () => {
    const { context, page, session } = await signedInAt('/person/info');
    try {
      // Sets the avatar through the API behind the open page, which is why the page is reloaded
      // before the picture is looked for.
      await fetch(`${apiUrl}/api/user/edit`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.token}` },
        body: JSON.stringify({ avatarUrl: `${apiUrl}/seed-images/avatar-480x320.png` }),
      });
      await page.reload();
      const avatar = page.getByRole('button', { name: '头像' }).filter({ visible: true });
      await avatar.locator('img').first().waitFor();
      await galleryRoundTrip(
        page,
        'avatar',
        () => avatar.click(),
        1,
        0,
        async () => {
          // The avatar can be zoomed: two fingers spread it past the screen's width.
          const y = PHONE.height / 2;
          // The fingers start 90 pixels apart and end 310 apart, a spread of about 3.4 times, well
          // above the 1.5 screen widths asked for below.
          const hand = await fingersDown(page, [
            { x: 150, y },
            { x: 240, y },
          ]);
          await hand.moveTo(
            [
              { x: 40, y },
              { x: 350, y },
            ],
            15,
          );
          await hand.release();
          // Measured after the fingers have lifted, so the zoom has to last beyond the gesture.
          const box = (await picture(page, 0).boundingBox())!;
          assert.ok(box.width > 1.5 * PHONE.width, `the avatar zoomed to ${box.width} wide`);
        },
      );
      assert.match(page.url(), /\/person\/info$/);
    } finally {
      await context.close();
    }
  });
});
