/*
 * Resets a forgotten password by SMS code and proves the change by signing in again. The code page
 * passes even a wrong code on to the password page, and the refusal comes only when the new
 * password is submitted. The test therefore fails once, steps back to correct the code, and
 * succeeds. Afterwards the old password must be refused before the new one is accepted.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { DEMO, openPhoneSheet, reopen, SMS_CODE, tickAgreement } from './account_steps';
import { closeBrowser, control, openApp, screenshot } from './harness';

describe('password reset', () => {
  beforeEach(() => control('reset'));
  after(closeBrowser);

  it('resets with an SMS code, then the new password signs in and the old one does not', async () => {
    const { context, page } = await openApp('/login');
    try {
      await openPhoneSheet(page);
      await page.getByText('忘记密码', { exact: true }).click();
      await page.getByText('忘记密码？').waitFor();
      // Submitted with no number entered, to get the format message first.
      await page.getByText('验证', { exact: true }).click();
      await page.getByText('请输入正确的手机号码').waitFor();
      await page.getByPlaceholder('请输入手机号').fill(DEMO.phone);
      await page.getByText('验证', { exact: true }).click();

      await page.waitForURL(/\/pin_input\?isForgetPwdPage=true/);
      await page.getByText(`+86 ${DEMO.phone}`).waitFor();
      await page.getByText(/^重新发送\(5\d\)$/).waitFor();
      await page.getByLabel('验证码输入').fill('000000');
      await page.getByText('开启新篇章').waitFor();
      await page.getByPlaceholder('请输入密码').fill('brandnew123');
      await page.getByText('提交', { exact: true }).click();
      await page.getByText('密码重置失败，请检查手机号和验证码后重试').waitFor();
      assert.match(page.url(), /\/pwd_input/);

      // Back to the code page, where filling in the right code moves forward again.
      await page.goBack();
      await page.getByLabel('验证码输入').fill(SMS_CODE);
      // Waiting for the corrected code in the address keeps the next `fill` from reaching the
      // password page of the failed attempt.
      await page.waitForURL(/code=123456/);
      await page.getByPlaceholder('请输入密码').fill('brandnew123');
      await page.getByText('提交', { exact: true }).click();
      await page.getByText('密码重置成功').waitFor();
      await page.waitForURL(/\/home/);

      await reopen(page, '/login');
      await openPhoneSheet(page);
      await page.getByPlaceholder('请输入手机号').fill(DEMO.phone);
      await page.getByPlaceholder('请输入密码').fill(DEMO.password);
      await tickAgreement(page);
      await page.getByRole('button', { name: '验证并登录' }).click();
      await page.getByText('账号或密码错误').waitFor();
      // Only the password changes: number and agreement are still set from the refused attempt,
      // and a second tap on the checkbox would clear it.
      await page.getByPlaceholder('请输入密码').fill('brandnew123');
      await page.getByRole('button', { name: '验证并登录' }).click();
      await page.getByText('欢迎回家').waitFor();
      await page.waitForURL(/\/home/);
      await screenshot(page, 'account-reset-signed-in');
    } finally {
      await context.close();
    }
  });
});
