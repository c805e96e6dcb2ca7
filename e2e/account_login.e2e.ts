import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import {
  acceptPrivacy,
  DEMO,
  eventually,
  openPhoneSheet,
  openSockets,
  raisePushId,
  tickAgreement,
  userByPhone,
} from './account_steps';
import { closeBrowser, control, openApp, screenshot } from './harness';

describe('password login', () => {
  beforeEach(() => control('reset'));
  after(closeBrowser);

  it('signs the seeded student in: welcome, home alone, socket open, push id bound', async () => {
    const { context, page } = await openApp('/login');
    try {
      await openPhoneSheet(page);
      await page.getByPlaceholder('请输入手机号').fill(DEMO.phone);
      await page.getByPlaceholder('请输入密码').fill(DEMO.password);
      const submit = page.getByRole('button', { name: '验证并登录' });
      assert.equal(await submit.getAttribute('aria-disabled'), 'true');
      await tickAgreement(page);
      await screenshot(page, 'account-login-phone-sheet');
      await submit.click();
      await page.getByText('欢迎回家').waitFor();
      await page.waitForURL(/\/home/);
      await screenshot(page, 'account-login-home');
      assert.equal(await page.getByText('登录后即可互动').count(), 0);

      const userId = String((await userByPhone(DEMO.phone)).userId);
      await eventually(async () => (await openSockets(userId)).length === 1, 'the socket');
      // A first start asks for the privacy consent on the home shell; the push service then
      // hands out its id, which is bound to the signed-in student.
      await acceptPrivacy(page);
      await raisePushId(page, 'rid-e2e-1');
      await eventually(
        async () => (await control('push-binding', { userId })) === 'rid-e2e-1',
        'the push binding',
      );
      // Home replaced the login route: going back leaves the app instead of showing it again.
      await page.goBack();
      assert.equal(page.url(), 'about:blank');
    } finally {
      await context.close();
    }
  });
});
