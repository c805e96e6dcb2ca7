/*
 * Drives the school verification page in a browser through both of its methods, e-mail and student
 * card, and through the school search with its form for proposing a missing school. The pages are
 * operated as a student would, and what the server stored is then read back through `control`, so
 * a success message alone is not enough. A submitted card is expected to give status 2, and a
 * verified identity status 3. Three of the tests sign in as the same seeded student, so they rely
 * on the reset before each test to find that student unverified again.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import {
  confirmWheel,
  eventually,
  pickPhoto,
  pickSchool,
  reopen,
  signInByPassword,
  userByPhone,
} from './account_steps';
import { closeBrowser, control, openApp, screenshot } from './harness';
import { signedInAt } from './profile_steps';

/** The seeded student who has not verified a school yet. */
const NEWCOMER = { phone: '13800000003', password: 'campus123' };

describe('campus identity', () => {
  beforeEach(() => control('reset'));
  after(closeBrowser);

  it('the e-mail method submits prefix and suffix and verifies at once', async () => {
    const { context, page } = await openApp('/');
    try {
      await signInByPassword(page, NEWCOMER.phone, NEWCOMER.password);
      // A full page load with storage kept, so the form starts from the stored sign-in and not
      // from state left by the login screens.
      await reopen(page, '/person/school_identity');
      await page.getByText('校园认证', { exact: true }).first().waitFor();
      const submit = page.getByRole('button', { name: '提交' });
      assert.equal(await submit.getAttribute('aria-disabled'), 'true');

      // No school is chosen yet, so tapping the suffix brings a hint; the real suffix shows up
      // after `pickSchool` below.
      await page.getByLabel('邮箱后缀').click();
      await page.getByText('请先选择学校').waitFor();
      await page.getByText('选择学历', { exact: true }).click();
      await confirmWheel(page, '学历选择');
      await page.getByText('选择学校', { exact: true }).click();
      await pickSchool(page, '北京大学');
      await page.getByText('@pku.edu.cn').waitFor();
      // Degree and school are set here and only the prefix is empty, a case with its own message.
      await page.getByText('提交', { exact: true }).click();
      await page.getByText('邮箱前缀名不能为空').waitFor();

      await page.getByPlaceholder('输入邮箱前缀名').fill('newbie');
      await screenshot(page, 'account-identity-email');
      await page.getByText('提交', { exact: true }).click();
      await page.getByText('提交成功', { exact: false }).waitFor();
      // Polled because the toast and the stored status need not change together: `eventually` asks
      // up to 50 times with 100 ms pauses, about five seconds, then throws with this label.
      await eventually(
        async () => (await userByPhone(NEWCOMER.phone)).authenticationStatus === 3,
        'the verified status',
      );
      const user = await userByPhone(NEWCOMER.phone);
      assert.equal(user.email, 'newbie@pku.edu.cn');
      assert.equal(user.school, '北京大学');
      // `confirmWheel` confirms without turning the wheel, so 1 is what its initial row stores.
      assert.equal(user.education, 1);
    } finally {
      await context.close();
    }
  });

  it('a long school suffix and its arrow stay inside the e-mail field', async () => {
    // The seeded student of 清华大学, whose suffix is "@mails.tsinghua.edu.cn".
    const { context, page } = await signedInAt('/person/school_identity', '13800000002');
    try {
      const suffix = page.getByLabel('邮箱后缀');
      await suffix.getByText('@mails.tsinghua.edu.cn').waitFor();
      // The input's parent element is measured as the field. `boundingBox` gives null for an
      // element that is not visible, so the wait for the suffix text has to come first.
      const field = (await page.getByPlaceholder('输入邮箱前缀名').locator('..').boundingBox())!;
      const trailing = (await suffix.boundingBox())!;
      await screenshot(page, 'identity-long-suffix');
      // Compares right edges: a field at x 20 and 300 wide ends at 320, so a suffix at x 180 may
      // be 140 wide (ends at 320) but not 150 (ends at 330).
      assert.ok(
        trailing.x + trailing.width <= field.x + field.width,
        `suffix to ${trailing.x + trailing.width}, field to ${field.x + field.width}`,
      );
      await page.getByPlaceholder('输入邮箱前缀名').fill('zhang21');
      assert.equal(await page.getByPlaceholder('输入邮箱前缀名').inputValue(), 'zhang21');
    } finally {
      await context.close();
    }
  });

  it('the card method uploads a photo; once staff verify it the identity shows as verified', async () => {
    const { context, page } = await openApp('/');
    try {
      await signInByPassword(page, NEWCOMER.phone, NEWCOMER.password);
      await reopen(page, '/person/school_identity');
      await page.getByText('选择学历', { exact: true }).click();
      await confirmWheel(page, '学历选择');
      await page.getByText('选择学校', { exact: true }).click();
      await pickSchool(page, '复旦大学');
      await page.getByText('学生证', { exact: true }).click();
      await page.getByText('提交', { exact: true }).click();
      await page.getByText('请上传完整的审核资料').waitFor();
      // The tap is passed as a callback because `pickPhoto` must be listening for the file chooser
      // before the tap opens it.
      await pickPhoto(page, () => page.getByLabel('证件照片').click());
      await screenshot(page, 'account-identity-card');
      await page.getByText('提交', { exact: true }).click();
      await page.getByText('已提交认证，请耐心等待~').waitFor();

      const user = await userByPhone(NEWCOMER.phone);
      assert.equal(user.authenticationStatus, 2);
      // The stored entry has to be a web address; a `blob:` or `data:` one from the page would not
      // match.
      assert.match(String((user.authenticationFiles as string[])[0]), /^http/);

      const userId = String(user.userId);
      await control('set-authentication-status', { userId, status: 3 });
      // Loading the page anew makes it read the status just set, without depending on the open
      // page noticing the change.
      await reopen(page, '/person/school_identity');
      await page.getByText('已认证', { exact: true }).waitFor();
    } finally {
      await context.close();
    }
  });

  it('the school search finds a school and the add page sends a proposal', async () => {
    const { context, page } = await openApp('/');
    try {
      await signInByPassword(page, NEWCOMER.phone, NEWCOMER.password);
      await reopen(page, '/person/school_identity');
      await page.getByText('选择学校', { exact: true }).click();
      await page.getByText('学校搜索').waitFor();
      await page.getByPlaceholder('搜索学校').fill('交通');
      await page.getByPlaceholder('搜索学校').press('Enter');
      await page.getByText('上海交通大学', { exact: true }).waitFor();
      await page.getByText('西安交通大学', { exact: true }).waitFor();
      await page.getByText('点击反馈').click();
      await page.getByText('新增学校', { exact: true }).waitFor();
      const submit = page.getByRole('button', { name: '提交' });
      assert.equal(await submit.getAttribute('aria-disabled'), 'true');
      await page.getByPlaceholder('请输入新增学校全称').fill('南方科技大学');
      await submit.click();
      await page.getByText('提交成功，审核通过后将第一时间通知你！').waitFor();
      // Exactly one entry is expected, so a proposal sent twice or left over from an earlier run
      // would fail here.
      assert.deepEqual(await control('school-proposals'), ['南方科技大学']);
    } finally {
      await context.close();
    }
  });
});
