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

  // Every screen the first frame does not draw comes in one chunk.
  const chunk = 'on_demand_screens';
  for (const [name, path, shot, open, loaded] of [
    [
      'the flea market',
      '/explore/market',
      'on-demand-market',
      async () => undefined,
      (page: Page) =>
        page.getByTestId('market-list-0').getByTestId('market-card-flea000001').waitFor(),
    ],
    [
      'the matching tab',
      '/home',
      'on-demand-matching',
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
        await screenshot(page, shot);
        release();
        await loaded(page);
        assert.equal(await view.count(), 0);
      } finally {
        await context.close();
      }
    });
  }
});
