/*
 * Signs in with WeChat, covering an account with no phone number bound to it, one bound earlier,
 * and an authorisation that is refused. The tests play both outside parties themselves: they set
 * the outcome of the one-tap check before it is needed and answer the authorisation after the
 * button is tapped. An unbound account passes through the binding page, by one-tap token or SMS
 * code, before it reaches home.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import {
  answerWeChat,
  DEMO,
  oneTapToken,
  setOneTap,
  SMS_CODE,
  tickAgreement,
} from './account_steps';
import { closeBrowser, control, openApp, screenshot } from './harness';

const AGREEMENT = '请阅读《用户协议》和《隐私政策》';

/**
 * The first tap only brings up the agreement; the second, after ticking it, starts the
 * authorisation. answerWeChat then waits for the request's state, so the answer cannot come too
 * early.
 */
async function startWeChatLogin(page: import('playwright-core').Page, code: string) {
  await page.getByText('登录后即可互动').waitFor();
  await page.getByText('微信登录', { exact: true }).click();
  await page.getByText(AGREEMENT).waitFor();
  await tickAgreement(page);
  await page.getByText('微信登录', { exact: true }).click();
  await answerWeChat(page, code);
}

describe('WeChat login', () => {
  beforeEach(() => control('reset'));
  after(closeBrowser);

  it('an unbound account binds by the one-tap check, and then signs in at once', async () => {
    // The code carries characters a query must escape; the binding page must send it back intact.
    const code = 'wx+new&1/=';
    const first = await openApp('/login');
    try {
      const { page } = first;
      // The outcome must be set before the login starts, because the binding page runs the one-tap
      // check without another tap.
      await setOneTap(page, { kind: 'token', token: oneTapToken(DEMO.phone) });
      await startWeChatLogin(page, code);
      await page.getByText('绑定手机号', { exact: true }).first().waitFor();
      // Escaped, the code reads wx%2Bnew%261%2F%3D. Left raw, the & would end the parameter and
      // the + could be read as a space.
      assert.ok(page.url().includes(`code=${encodeURIComponent(code)}`), page.url());
      await page.getByText('欢迎回家').waitFor();
      await page.waitForURL(/\/home/);
    } finally {
      await first.context.close();
    }

    // The first context is closed, so this start has none of its storage. Reaching home without a
    // one-tap outcome being set shows that the server remembers the binding.
    const second = await openApp('/login');
    try {
      await startWeChatLogin(second.page, code);
      await second.page.getByText('欢迎回家').waitFor();
      await second.page.waitForURL(/\/home/);
    } finally {
      await second.context.close();
    }
  });

  it('without a one-tap number the student binds by SMS code', async () => {
    const { context, page } = await openApp('/login');
    try {
      await setOneTap(page, { kind: 'unavailable' });
      await startWeChatLogin(page, 'wx-sms');
      await page.getByText('为了维护社区整体和谐氛围', { exact: false }).waitFor();
      const bind = page.getByRole('button', { name: '绑定手机号' });
      await bind.click();
      await page.getByText(AGREEMENT).waitFor();
      await tickAgreement(page);
      // Ten digits are one short, so the number is refused before any code is requested.
      await page.getByPlaceholder('请输入手机号').fill('1380000000');
      await bind.click();
      await page.getByText('请输入正确的手机号码！').waitFor();
      await page.getByPlaceholder('请输入手机号').fill('13800000002');
      await page.getByText('获取验证码', { exact: true }).click();
      await page.getByPlaceholder('请输入验证码').fill('000000');
      await bind.click();
      await page.getByText('验证码错误').waitFor();
      await screenshot(page, 'account-wechat-bind');
      await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
      await bind.click();
      await page.getByText('欢迎回家').waitFor();
      await page.waitForURL(/\/home/);
    } finally {
      await context.close();
    }
  });

  it('a refused WeChat authorisation stays on the sheet', async () => {
    const { context, page } = await openApp('/login');
    try {
      await page.getByText('登录后即可互动').waitFor();
      await tickAgreement(page);
      await page.getByText('微信登录', { exact: true }).click();
      // A nonzero errCode with an empty code stands for the refusal.
      await answerWeChat(page, '', -2);
      // A refusal gives nothing to wait for, so a fixed pause leaves time for a wrong navigation
      // to show itself.
      await page.waitForTimeout(500);
      await page.getByText('登录后即可互动').waitFor();
      assert.ok(page.url().endsWith('/login'));
    } finally {
      await context.close();
    }
  });
});
