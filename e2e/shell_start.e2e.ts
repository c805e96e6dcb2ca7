import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { appUrl, closeBrowser, control, newPhone, screenshot } from './harness';
import { eventually, isCovered, recordSdkStarts, wasShown, watchForText } from './shell_support';

const SLOGAN = '记录校园美好时光';

/** A fresh phone whose pages note whether the splash was shown; the app opened at "/". */
async function openFresh() {
  // Both recorders are attached before `goto`: the splash may vanish and the first SDK calls may
  // be logged before a later listener could notice them.
  const { context, page } = await newPhone();
  await watchForText(context, SLOGAN);
  const calls = recordSdkStarts(page);
  await page.goto(`${appUrl}/`);
  return { context, page, calls };
}

/** The SDKs that wait for consent, in the order the app starts them. */
const CONSENTED_STARTS = [
  'analytics.init',
  'ads.register',
  'wechat.register',
  'push.createClient',
  'push.getLaunchAppNotification',
];

/**
 * Keeps order and repeats, so comparing with the full list also catches a double start:
 * `ads.register` logged twice gives six entries instead of five.
 */
function startsOf(calls: string[]): string[] {
  return calls.filter((c) => CONSENTED_STARTS.includes(c));
}

describe('first start', () => {
  beforeEach(() => control('reset'));
  after(closeBrowser);

  it('shows the splash, then the home with the privacy dialog; its links open the web view', async () => {
    const { context, page, calls } = await openFresh();
    try {
      await page.getByText('隐私保护指引').waitFor();
      await page.getByRole('tab', { name: '首页' }).waitFor();
      // By now the splash may be gone; the answer comes from what the page's observer noted
      // earlier.
      assert.ok(await wasShown(page, SLOGAN), 'the splash came first');
      assert.match(page.url(), /\/home$/);
      assert.deepEqual(startsOf(calls), [], 'no SDK starts before consent');
      await page.waitForTimeout(300);
      await screenshot(page, 'shell-privacy-dialog');

      // Each link opens its page above the dialog; back returns to the dialog.
      for (const [link, title, shot] of [
        ['《用户服务协议》', '用户服务协议', 'shell-webview-agreement'],
        ['《隐私保护政策》', '隐私保护政策', 'shell-webview-privacy'],
      ] as const) {
        await page.getByText(link).click();
        await page.getByText(title, { exact: true }).waitFor();
        // The dialog stays in the document under the opened page, so a visibility check would not
        // do; this asks what is drawn at the middle of its text.
        await eventually('the page to cover the dialog', () => isCovered(page, '隐私保护指引'));
        await screenshot(page, shot);
        // Pages beneath may have a back button too; the last in document order is taken as the one
        // on top.
        await page.getByRole('button', { name: '返回' }).last().click();
        await eventually(
          'the dialog to show again',
          async () => !(await isCovered(page, '隐私保护指引')),
        );
      }

      await page.getByText('同意', { exact: true }).click();
      await eventually(
        'the dialog to close',
        async () => (await page.getByText('隐私保护指引').count()) === 0,
      );
      // Waits for the number first, then compares the order; comparing right after the tap could
      // meet a half-filled log.
      await eventually(
        'the SDKs to start',
        () => startsOf(calls).length === CONSENTED_STARTS.length,
      );
      assert.deepEqual(startsOf(calls), CONSENTED_STARTS);
      await screenshot(page, 'shell-home-signed-out');

      // The second start: consent is stored, the start-up starts the SDKs and nobody asks again.
      await page.close();
      // The same context keeps the stored consent and the splash watcher, but SDK calls are logged
      // per page, hence a new recorder.
      const second = await context.newPage();
      const again = recordSdkStarts(second);
      await second.goto(`${appUrl}/`);
      // The web build's ad stand-in has no ad to show, so the splash gives way at once.
      await second.getByRole('tab', { name: '首页' }).waitFor({ timeout: 10_000 });
      assert.ok(await wasShown(second, SLOGAN), 'the splash came first again');
      await eventually(
        'the SDKs to start again',
        () => startsOf(again).length === CONSENTED_STARTS.length,
      );
      // Time for a late dialog or a second round of starts, either of which would fail the checks
      // below.
      await second.waitForTimeout(800);
      assert.equal(await second.getByText('隐私保护指引').count(), 0);
      assert.deepEqual(startsOf(again), CONSENTED_STARTS, 'started once, by the start-up');
    } finally {
      await context.close();
    }
  });

  it('ends the app on "不同意" and starts no SDK', async () => {
    const { context, page, calls } = await openFresh();
    try {
      await page.getByText('隐私保护指引').waitFor();
      await page.getByText('不同意', { exact: true }).click();
      await page.getByText('应用已退出').waitFor();
      // Refusing must also take away the home that lay behind the dialog.
      assert.equal(await page.getByRole('tab', { name: '首页' }).count(), 0);
      assert.deepEqual(startsOf(calls), []);
      await screenshot(page, 'shell-app-ended');
    } finally {
      await context.close();
    }
  });
});
