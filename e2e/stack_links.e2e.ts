// The stack's addresses both ways: a screen opened by its address keeps it, query and all; a
// screen pushed from it takes its own; the browser's back and forward walk through them and
// bring each screen back as it was.
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { appUrl, closeBrowser, control, screenshot } from './harness';
import { signedInAt } from './profile_steps';

const ZHOU = 'u100002';

describe('addresses of the stack', () => {
  beforeEach(() => control('reset'));
  after(closeBrowser);

  it('opens a profile by its address; back and forward walk through a post pushed from it', async () => {
    const profileUrl = `${appUrl}/person/info?userId=${ZHOU}`;
    const { context, page } = await signedInAt(`/person/info?userId=${ZHOU}`);
    try {
      await page.getByText('周同学', { exact: true }).filter({ visible: true }).first().waitFor();
      assert.equal(page.url(), profileUrl);
      const card = page.locator('[data-testid^="info-forum-item-"]').filter({ visible: true });
      await card.first().waitFor();
      await card.first().click();
      await page.waitForURL(/\/explore\/forum\/detail$/);
      const block = page.getByTestId('detail-post-block').filter({ visible: true });
      await block.waitFor();
      await screenshot(page, 'stack-links-detail');

      await page.goBack();
      await page.waitForURL(profileUrl);
      await card.first().waitFor();
      assert.equal(await block.count(), 0, 'the detail is gone');

      await page.goForward();
      await page.waitForURL(/\/explore\/forum\/detail$/);
      await block.waitFor();
      await page.goBack();
      await page.waitForURL(profileUrl);
      await card.first().waitFor();
      await screenshot(page, 'stack-links-profile');
    } finally {
      await context.close();
    }
  });
});
