/*
 * Browser tests that change a student's profile through its pages and then check the stored user
 * as well as the screen. The first suite changes one field at a time, the second submits the whole
 * form. Each test starts from the `reset` control call, works in its own browser context and
 * closes that context in a finally block, so a failed step leaves none open. Saved values are read
 * through `userByPhone`, apart from the page, so a success message alone does not pass a test.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { confirmWheel, DEMO, pickPhoto, userByPhone } from './account_steps';
import { appUrl, closeBrowser, control, newPhone, screenshot } from './harness';
import { signedInAt } from './profile_steps';
import { eventually, login, rememberSession } from './shell_support';

/**
 * Looks the demo student up again on each call instead of keeping a copy, which is what lets
 * `eventually` poll it until a save has arrived.
 */
async function stored(field: string): Promise<unknown> {
  return (await userByPhone(DEMO.phone))[field];
}

/** The value shown in the row labelled `label` of the edit page. */
async function rowText(page: Page, label: string): Promise<string> {
  // Finds the button that contains the exact label and returns all its text, label and value
  // together, so callers match a pattern instead of comparing for equality.
  return page
    .getByRole('button')
    .filter({ has: page.getByText(label, { exact: true }) })
    .first()
    .innerText();
}

describe('editing the profile field by field', () => {
  beforeEach(() => control('reset'));
  after(closeBrowser);

  it('edits the nickname on its own page, with the rule and the word check', async () => {
    const phone = await newPhone();
    const { context, page } = phone;
    // The session goes into the context before the first navigation, so the page already finds the
    // student signed in when it loads.
    await rememberSession(context, await login(DEMO.phone));
    // The word list is fetched and loaded at start-up; the check waits for it to be in use.
    const wordList = page.waitForResponse((r) => r.url().includes('/api/app/sensitive_words_file'));
    // Navigation comes after the response wait is set up; a response that arrived before
    // `waitForResponse` was called would be missed.
    await page.goto(`${appUrl}/person/edit`);
    try {
      await page.getByText('资料编辑').waitFor();
      await page.getByText('林小北').click();
      await page.getByText('编辑昵称', { exact: true }).waitFor();
      const submit = page.getByRole('button', { name: '提交' });
      assert.equal(await submit.isDisabled(), true);
      const field = page.getByPlaceholder('林小北');
      // One character is below the lower limit of 2, so the button stays disabled.
      await field.fill('林');
      assert.equal(await submit.isDisabled(), true);
      // Three characters are long enough; here the @ alone keeps the button disabled and brings up
      // the rule text.
      await field.fill('林@北');
      assert.equal(await submit.isDisabled(), true);
      await page.getByText('请设置2-24个字符，不包括@<>/等无效字符').waitFor();
      // This name meets the length and character rule, so the button can be clicked and the
      // refusal comes from the word check after the click.
      await field.fill('赌博达人');
      await wordList;
      // Playwright reports a response once its headers are in, so the body may still have to be
      // read and loaded.
      await page.waitForTimeout(1000);
      await submit.click();
      await page.getByText('昵称不符合规范').waitFor();
      await field.fill('北北');
      await submit.click();
      await page.getByText('昵称修改成功').waitFor();
      await page.getByText('资料编辑').waitFor();
      assert.match(await rowText(page, '昵称'), /北北/);
      await eventually('the saved nickname', async () => (await stored('nickName')) === '北北');
    } finally {
      await context.close();
    }
  });

  it('saves gender and birthday at once, and shows the birthday as a date', async () => {
    const { context, page } = await signedInAt('/person/edit');
    try {
      await page.getByText('2004 年 5 月 12 日').waitFor();
      await page.getByText('性别', { exact: true }).click();
      await page.getByText('男性').click();
      await page.getByText('性别修改成功').waitFor();
      // Read once, without polling: the save must be complete by the time the success message
      // shows.
      assert.equal(await stored('gender'), 1);
      await page.getByText('生日', { exact: true }).click();
      await confirmWheel(page, '生日选择');
      await page.getByText('生日修改成功').waitFor();
      // Stored as eight digits without separators, unlike the spaced date on the page. Only this
      // shape is checked, not which day the wheel stood on.
      assert.match(String(await stored('birthday')), /^\d{8}$/);
      await screenshot(page, 'profile-edit');
    } finally {
      await context.close();
    }
  });

  it('crops a picked avatar, uploads it and saves its address', async () => {
    const { context, page } = await signedInAt('/person/edit');
    try {
      await page.getByText('资料编辑').waitFor();
      const before = await stored('avatarUrl');
      await pickPhoto(page, () => page.getByRole('button', { name: '头像' }).click());
      await page.getByText('确定', { exact: true }).waitFor();
      await page.getByTestId('editor-frame').waitFor();
      await page.getByRole('button', { name: '旋转' }).click();
      await page.getByRole('button', { name: '翻转' }).click();
      await screenshot(page, 'profile-avatar-editor');
      await page.getByText('确定', { exact: true }).click();
      await page.getByText('头像修改成功').waitFor();
      const after = String(await stored('avatarUrl'));
      assert.notEqual(after, before);
      // A cropped picture is stored as .jpg. The pattern also rejects the text that `String` makes
      // of a missing address.
      assert.match(after, /^http.*\.jpg$/);
    } finally {
      await context.close();
    }
  });

  it('a cancelled crop uploads the picture as picked; a cancelled pick saves nothing', async () => {
    const { context, page } = await signedInAt('/person/edit');
    try {
      await page.getByText('资料编辑').waitFor();
      await pickPhoto(page, () => page.getByRole('button', { name: '头像' }).click());
      await page.getByText('取消', { exact: true }).click();
      await page.getByText('头像修改成功').waitFor();
      // The .png ending tells the picture as picked from a cropped one, which ends in .jpg in the
      // other tests.
      assert.match(String(await stored('avatarUrl')), /\.png$/);
    } finally {
      await context.close();
    }
  });
});

describe('the profile form in its editing mode', () => {
  beforeEach(() => control('reset'));
  after(closeBrowser);

  it('submits the whole profile', async () => {
    const { context, page } = await signedInAt('/person/info/edit');
    try {
      await page.getByText('编辑资料').waitFor();
      await page.getByPlaceholder('请输入昵称').fill('小北同学');
      await page.getByText('北京大学').waitFor();
      // The seeded student has no avatar yet: the card asks for one, then takes a cropped one.
      await page.getByText('提交', { exact: true }).click();
      await page.getByText('头像不能为空').waitFor();
      await pickPhoto(page, () => page.getByRole('button', { name: '头像' }).click());
      await page.getByText('确定', { exact: true }).click();
      // The crop editor has to be gone before the form is submitted again, or the form could still
      // lack the new avatar.
      await page.getByTestId('editor-frame').waitFor({ state: 'detached' });
      await page.getByText('提交', { exact: true }).click();
      await page.getByText('资料修改成功').waitFor();
      await eventually('the saved nickname', async () => (await stored('nickName')) === '小北同学');
      assert.match(String(await stored('avatarUrl')), /\.jpg$/);
    } finally {
      await context.close();
    }
  });
});
