// Screens whose code loads when they are first opened: while it comes (slowly here, as on a
// poor network), the app's loading view is on the screen, not a white page.
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from './account_steps';
import { appUrl, closeBrowser, control, newPhone, screenshot } from './harness';
import { onScreen } from './on_screen';
import { login, rememberSession } from './shell_support';

/** Holds back the script of `chunk` until the answer is released. */
async function holdChunk(page: Page, chunk: string): Promise<() => void> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(new RegExp(`/${chunk}-[0-9a-f]+\\.js$`), async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

describe('screens loaded on demand', () => {
  beforeEach(() => control('reset'));
  after(closeBrowser);

  for (const [name, path, chunk, open, loaded] of [
    [
      'an item of the market',
      '/explore/market',
      'market_detail_page',
      (page: Page) =>
        page.getByTestId('market-list-0').getByTestId('market-card-flea000001').click(),
      (page: Page) => page.getByTestId('market-carousel').waitFor(),
    ],
    [
      'the matching tab',
      '/home',
      'matching_page',
      (page: Page) => page.getByRole('tab', { name: '匹配' }).click(),
      (page: Page) => page.getByRole('button', { name: '轻触遇见 新朋友' }).waitFor(),
    ],
  ] as const) {
    it(`${name} shows the loading view until its code is there`, async () => {
      const { context, page } = await newPhone();
      try {
        await rememberSession(context, await login(DEMO.phone));
        const release = await holdChunk(page, chunk);
        await page.goto(appUrl + path);
        await open(page);
        const view = page.getByTestId('loading-view').filter({ visible: true });
        await view.waitFor();
        assert.ok(await onScreen(view), 'the loading view is on top');
        await screenshot(page, `on-demand-${chunk}`);
        release();
        await loaded(page);
        assert.equal(await view.count(), 0);
      } finally {
        await context.close();
      }
    });
  }
});
