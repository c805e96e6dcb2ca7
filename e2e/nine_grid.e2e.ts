/*
 * Checks adding, reordering and removing photos in the nine-photo grid with real touch gestures.
 * The images are built in memory, so no fixture files are needed, and each has its own file name.
 * The page prints those names in order, and that text is what every step is compared with.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { deflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { centre, fingerDown, swipe } from './gestures';
import { closeBrowser, openApp, screenshot } from './harness';

/** A small square PNG of one colour. */
function png(rgb: [number, number, number], size = 48): Buffer {
  // One CRC-32 remainder for each byte value, so that `crc` can work by the byte instead of by the
  // bit.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
    // XOR yields a signed number in JavaScript; `>>> 0` makes it unsigned, as `writeUInt32BE`
    // rejects negative values.
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    // Twelve bytes surround the data: four each for length, type and checksum. The checksum covers
    // type and data but not the length.
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel, RGB without alpha, then the default compression, filter and no
  // interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // A leading 0 marks the row as unfiltered; the colour then repeats per pixel. At size 48 a row
  // has 1 + 144 = 145 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3, Buffer.from(rgb))]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array(size).fill(row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const photos = [
  { name: 'red.png', mimeType: 'image/png', buffer: png([230, 80, 70]) },
  { name: 'green.png', mimeType: 'image/png', buffer: png([0, 204, 136]) },
  { name: 'blue.png', mimeType: 'image/png', buffer: png([60, 120, 230]) },
];

async function order(page: Page): Promise<string> {
  return (await page.getByTestId('nine-grid-order').textContent()) ?? '';
}

/**
 * Polls for about five seconds at most, then asserts once more so that a failure reports the order
 * actually found.
 */
async function waitForOrder(page: Page, expected: string): Promise<void> {
  for (let i = 0; i < 50 && (await order(page)) !== expected; i++) await page.waitForTimeout(100);
  assert.equal(await order(page), expected);
}

describe('the nine-photo grid in a browser', () => {
  after(closeBrowser);

  it('adds photos, moves one by holding and dragging it, and removes one', async () => {
    const { context, page } = await openApp('/dev/widgets');
    try {
      const add = page.getByLabel('添加图片');
      await add.scrollIntoViewIfNeeded();
      // Listening starts before the click, or the event could be missed.
      const chooser = page.waitForEvent('filechooser');
      await add.click();
      await (await chooser).setFiles(photos);
      await waitForOrder(page, 'red.png green.png blue.png');
      await page.getByTestId('nine-grid').scrollIntoViewIfNeeded();

      // A quick swipe over a photo scrolls the page; it does not drag the photo.
      const first = await centre(page.getByTestId('nine-grid-photo-0'));
      await swipe(page, first, { x: first.x, y: first.y - 80 }, 5);
      // Gives a wrong reorder time to show up before the order is read.
      await page.waitForTimeout(300);
      assert.equal(await order(page), 'red.png green.png blue.png');

      // The centre is measured again because the swipe may have scrolled the page.
      const finger = await fingerDown(page, await centre(page.getByTestId('nine-grid-photo-0')));
      // The hold is what sets a drag apart from the swipe above; moving at once would scroll.
      await page.waitForTimeout(400);
      await finger.moveTo(await centre(page.getByTestId('nine-grid-photo-2')), 12);
      await screenshot(page, 'nine-grid-dragging');
      await finger.release();
      await waitForOrder(page, 'green.png blue.png red.png');

      // Index 1 is blue.png after the move, so green and red remain.
      await page.getByLabel('删除图片').nth(1).click();
      await waitForOrder(page, 'green.png red.png');
      await screenshot(page, 'nine-grid');
    } finally {
      await context.close();
    }
  });
});
