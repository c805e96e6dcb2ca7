/*
 * Follows a phone number without an account through registration, by SMS code or by password, and
 * checks the account, the open socket and the browser history that result. The code path goes from
 * the phone sheet to a password page and then home; the password path has its code checked on a
 * separate page and then goes home. Two further tests cover a reload halfway through and the
 * profile form opened by its path. Since most of these tests create the same account, the reset
 * before each one is what makes the number unknown again.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  acceptPrivacy,
  confirmWheel,
  eventually,
  openPhoneSheet,
  openSockets,
  pickPhoto,
  pickSchool,
  reopen,
  SMS_CODE,
  tickAgreement,
  userByPhone,
} from './account_steps';
import { closeBrowser, control, openApp, screenshot } from './harness';

/**
 * Must stay a number without a seeded account: the reload test expects the server to know nothing
 * of it.
 */
const NEW_PHONE = '13900000009';

describe('first login of an unknown number', () => {
  beforeEach(() => control('reset'));
  after(closeBrowser);

  /** An SMS-code login of the unknown number, up to the password page of its registration. */
  async function codeLoginOfNewNumber(page: Page): Promise<void> {
    // Expects the page to be on the login route already, and leaves it on the password page with
    // no password entered, so each caller decides how registration goes on.
    await openPhoneSheet(page);
    await page.getByText('验证码登录', { exact: true }).click();
    await page.getByPlaceholder('请输入手机号').fill(NEW_PHONE);
    await page.getByText('获取验证码', { exact: true }).click();
    // Matches a countdown from 59 down to 50, such as `重新发送(57)` but not `重新发送(49)`, which shows
    // that the code request has just started the timer.
    await page.getByText(/^重新发送\(5\d\)$/).waitFor();
    await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await tickAgreement(page);
    await page.getByRole('button', { name: '验证并登录' }).click();
    await page.getByText('首次登录').waitFor();
    await page.getByText('设置8-16位密码').waitFor();
  }

  it('registers an unknown number by code and password and ends at home', async () => {
    const { context, page } = await openApp('/login');
    try {
      await codeLoginOfNewNumber(page);
      await page.getByText('开启校园生活').waitFor();
      // Five characters, under the minimum of 8, so the page must refuse and stay; the ten
      // characters of `newpass123` then pass.
      await page.getByPlaceholder('请输入密码').fill('short');
      await page.getByText('下一步', { exact: true }).click();
      await page.getByText('密码必须至少包含8个字符，不超过16个字符').waitFor();
      await page.getByPlaceholder('请输入密码').fill('newpass123');
      await page.getByText('下一步', { exact: true }).click();
      await page.getByText('密码设置成功').waitFor();
      await page.waitForURL(/\/home$/);

      const user = await userByPhone(NEW_PHONE);
      assert.equal(user.phone, NEW_PHONE);
      await eventually(
        async () => (await openSockets(String(user.userId))).length === 1,
        'the new student socket',
      );
      // The first start's privacy question keeps the back button to itself until answered.
      await page.getByText('隐私保护指引').waitFor();
      // The prompt's text can be visible before the history entry that guards it is in place, and
      // going back too early could leave the app. A null state counts as 0 and keeps the wait
      // going; an `overlay` of 1 ends it.
      await page.waitForFunction(
        () => ((history.state as { overlay?: number } | null)?.overlay ?? 0) > 0,
      );
      // This first back is absorbed by the prompt, so the address stays at home. Once the prompt
      // is answered, the next back reaches the blank page the tab began with, which shows that no
      // login or registration route is left in the history.
      await page.goBack();
      assert.match(page.url(), /\/home$/);
      await acceptPrivacy(page);
      await page.goBack();
      assert.equal(page.url(), 'about:blank');
    } finally {
      await context.close();
    }
  });

  it('a reload in the middle of the registration sends nothing and returns to the phone login', async () => {
    const { context, page } = await openApp('/login');
    try {
      await codeLoginOfNewNumber(page);
      // The heading can be on show before the address has settled, and the reload has to hit this
      // very route to test it.
      await page.waitForURL(/\/pwd_input$/);
      await page.reload();
      await page.getByText('输入正确的手机号').waitFor();
      await page.waitForURL(/\/phone_login$/);
      await page.getByRole('button', { name: '验证并登录' }).waitFor();
      await screenshot(page, 'account-register-reloaded');
      // For a number without an account the answer is `false`, not a record, despite the helper's
      // return type.
      assert.equal(await userByPhone(NEW_PHONE), false);
    } finally {
      await context.close();
    }
  });

  it('the profile form stays reachable by its path and completes the profile', async () => {
    const { context, page } = await openApp('/login');
    try {
      await codeLoginOfNewNumber(page);
      await page.getByPlaceholder('请输入密码').fill('newpass123');
      await page.getByText('下一步', { exact: true }).click();
      await page.waitForURL(/\/home$/);
      await reopen(page, '/register');
      await page.getByText('* 为必填').waitFor();
      // An empty form gets the general message; further down, with the avatar alone missing, the
      // same button gives a message about the avatar.
      await page.getByText('提交', { exact: true }).click();
      await page.getByText('请填写完整资料').waitFor();
      await page.getByPlaceholder('请输入昵称').fill('新同学');
      await page.getByRole('button', { name: '性别' }).click();
      await page.getByText('男性').click();
      await page.getByRole('button', { name: '学历' }).click();
      await confirmWheel(page, '学历选择');
      await page.getByRole('button', { name: '出生' }).click();
      await confirmWheel(page, '生日选择');
      await page.getByRole('button', { name: '学校' }).click();
      await pickSchool(page, '浙江大学');
      await page.getByText('提交', { exact: true }).click();
      await page.getByText('头像不能为空').waitFor();
      await pickPhoto(page, () => page.getByRole('button', { name: '头像' }).click());
      await page.getByTestId('editor-frame').waitFor();
      await page.getByText('确定', { exact: true }).click();
      // The photo editor has to be gone before the form is submitted, as it lies between choosing
      // the picture and using it.
      await page.getByTestId('editor-frame').waitFor({ state: 'detached' });
      await screenshot(page, 'account-register-profile');
      await page.getByText('提交', { exact: true }).click();
      await page.waitForURL(/\/home/);

      const user = await userByPhone(NEW_PHONE);
      assert.equal(user.nickName, '新同学');
      assert.equal(user.gender, 1);
      assert.equal(user.education, 1);
      assert.equal(user.school, '浙江大学');
      assert.match(String(user.avatarUrl), /^http/);
      // Eight digits without separators: `20050101` matches, `2005-01-01` does not.
      assert.match(String(user.birthday), /^\d{8}$/);
    } finally {
      await context.close();
    }
  });

  it('a password login of an unknown number proves it with the six-cell code and registers', async () => {
    const { context, page } = await openApp('/login');
    try {
      await openPhoneSheet(page);
      await page.getByPlaceholder('请输入手机号').fill(NEW_PHONE);
      await page.getByPlaceholder('请输入密码').fill('mypass1234');
      await tickAgreement(page);
      await page.getByRole('button', { name: '验证并登录' }).click();
      await page.getByText('首次登录').waitFor();
      await page.waitForURL(/\/pin_input$/);
      await page.getByText(`+86 ${NEW_PHONE}`).waitFor();
      await page.getByText(/^重新发送\(5\d\)$/).waitFor();
      await screenshot(page, 'account-register-pin');
      // A wrong code is refused on this page. The second `fill` replaces the old digits, and the
      // sixth digit is enough to go on, with no button to press.
      await page.getByLabel('验证码输入').fill('000000');
      await page.getByText('验证码错误').waitFor();
      await page.getByLabel('验证码输入').fill(SMS_CODE);
      await page.waitForURL(/\/home/);
      const user = await userByPhone(NEW_PHONE);
      // The socket may open after home appears, hence the polling. The count must be exactly 1, so
      // a second lasting socket would time out too.
      await eventually(
        async () => (await openSockets(String(user.userId))).length === 1,
        'the new student socket',
      );
    } finally {
      await context.close();
    }
  });
});
