import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO, pickPhoto, userByPhone } from './account_steps';
import { centre, fingersDown } from './gestures';
import { closeBrowser, control, screenshot } from './harness';
import { signedInAt } from './profile_steps';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const Jimp = require('jimp-compact');

const WIDTH = 600;
const HEIGHT = 300;

/** A 600 × 300 picture whose red tells the column and whose green tells the row. */
async function gradient() {
  const image = new Jimp(WIDTH, HEIGHT, 0x000000ff);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const r = Math.round((x * 255) / (WIDTH - 1));
      const g = Math.round((y * 255) / (HEIGHT - 1));
      image.setPixelColor(Jimp.rgbaToInt(r, g, 0, 255), x, y);
    }
  }
  return {
    name: 'wide.png',
    mimeType: 'image/png',
    buffer: (await image.getBufferAsync('image/png')) as Buffer,
  };
}

/** Where in the source picture a pixel of the cropped output came from. */
function sourceOf(image: typeof Jimp, x: number, y: number) {
  const { r, g } = Jimp.intToRGBA(image.getPixelColor(x, y));
  return { x: (r * (WIDTH - 1)) / 255, y: (g * (HEIGHT - 1)) / 255 };
}

async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).boundingBox();
  if (!found) throw new Error(`${testId} has no box`);
  return found;
}

function near(actual: number, expected: number, within: number, what: string): void {
  assert.ok(Math.abs(actual - expected) <= within, `${what}: ${actual} is not ${expected}`);
}

describe('the avatar crop editor', () => {
  beforeEach(() => control('reset'));
  after(closeBrowser);

  it('frames a wide picture by drag, pinch and turn, and crops what the frame showed', async () => {
    const { context, page } = await signedInAt('/person/edit');
    try {
      await page.getByText('资料编辑').waitFor();
      await pickPhoto(
        page,
        () => page.getByRole('button', { name: '头像' }).click(),
        await gradient(),
      );
      await page.getByTestId('editor-frame').waitFor();

      // Fitted across the screen's width, under the largest square it holds.
      const fitted = await box(page, 'editor-picture');
      near(fitted.width, 390, 1, 'fitted width');
      near(fitted.height, 195, 1, 'fitted height');
      const start = await box(page, 'editor-frame');
      near(start.width, 195, 1, 'frame side');

      // A mouse drag moves the picture as far as the mouse went.
      const middle = await centre(page.getByTestId('editor-frame'));
      await page.mouse.move(middle.x, middle.y);
      await page.mouse.down();
      await page.mouse.move(middle.x + 50, middle.y, { steps: 10 });
      await page.mouse.up();
      near((await box(page, 'editor-picture')).x - fitted.x, 50, 1, 'moved by the mouse');

      // Two fingers spread to twice their distance: the picture, not the page, zooms twice.
      const hand = await fingersDown(page, [
        { x: middle.x - 30, y: middle.y },
        { x: middle.x + 30, y: middle.y },
      ]);
      await hand.moveTo([
        { x: middle.x - 60, y: middle.y },
        { x: middle.x + 60, y: middle.y },
      ]);
      const pinched = await box(page, 'editor-picture');
      near(pinched.width, 780, 4, 'zoomed width');
      near((await box(page, 'editor-frame')).width, 195, 1, 'frame side under a pinch');
      assert.equal(await page.evaluate(() => window.visualViewport?.scale), 1);
      const confirm = await page.getByText('确定', { exact: true }).boundingBox();
      assert.ok(confirm && confirm.y + confirm.height <= 844, '确定 stays on screen');

      // One finger lifts; the other goes on 2 points to the right: so does the picture.
      await hand.lift(0);
      await hand.moveTo([{ x: middle.x + 62, y: middle.y + 1 }], 2);
      await hand.release();
      const after = await box(page, 'editor-picture');
      near(after.x - pinched.x, 2, 1, 'across, after the lift');
      near(after.y - pinched.y, 1, 1, 'down, after the lift');

      // The frame's lower right corner, dragged 40 points in, makes a smaller square.
      const frame = await box(page, 'editor-frame');
      const corner = { x: frame.x + frame.width - 4, y: frame.y + frame.height - 4 };
      const finger = await fingersDown(page, [corner]);
      await finger.moveTo([{ x: corner.x - 40, y: corner.y - 40 }]);
      await finger.release();
      const shown = await box(page, 'editor-frame');
      near(shown.width, 155, 1, 'resized frame');
      near(shown.x, frame.x, 1, 'the opposite corner stays');
      const picture = await box(page, 'editor-picture');
      await screenshot(page, 'avatar-editor-framed');
      const scale = picture.width / WIDTH;
      const expected = {
        x: (shown.x - picture.x) / scale,
        y: (shown.y - picture.y) / scale,
        side: shown.width / scale,
      };

      // A quarter turn anticlockwise turns the framed square with the picture, inside the area.
      await page.getByRole('button', { name: '旋转' }).click();
      await page.waitForTimeout(400);
      const area = await box(page, 'editor-area');
      const turned = await box(page, 'editor-frame');
      assert.ok(turned.x >= area.x - 1 && turned.x + turned.width <= area.x + area.width + 1);
      assert.ok(turned.y >= area.y - 1 && turned.y + turned.height <= area.y + area.height + 1);
      await screenshot(page, 'avatar-editor-turned');

      await page.getByText('确定', { exact: true }).click();
      await page.getByText('头像修改成功').waitFor();
      const url = String((await userByPhone(DEMO.phone)).avatarUrl);
      const image = await Jimp.read(Buffer.from(await (await fetch(url)).arrayBuffer()));
      const { width, height } = image.bitmap as { width: number; height: number };
      assert.equal(width, height);
      near(width, expected.side, 2, 'cropped side');
      // Turned anticlockwise: the output's top-left is the square's top-right, and its
      // bottom-right the square's bottom-left.
      const first = sourceOf(image, 2, 2);
      const last = sourceOf(image, width - 3, height - 3);
      near(first.x, expected.x + expected.side, 8, 'right column');
      near(first.y, expected.y, 8, 'top row');
      near(last.x, expected.x, 8, 'left column');
      near(last.y, expected.y + expected.side, 8, 'bottom row');
    } finally {
      await context.close();
    }
  });
});
