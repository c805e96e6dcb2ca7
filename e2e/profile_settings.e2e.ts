/*
 * Covers the settings, about, feedback and notification pages, and finally opens each listed
 * profile route by its address. Tests sign in through `signedInAt`, act on the page, and then
 * compare what it shows with what lies behind it: the browser's storage, the open sockets, or the
 * records that `control` returns. Where a test expects something to be gone or unsent, it first
 * waits for a visible sign that the step has happened. The data is reset before each test, which
 * the account deletion and the feedback counts rely on.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { PNG, pickPhoto } from './account_steps';
import { appUrl, closeBrowser, control, screenshot } from './harness';
import { signedInAt } from './profile_steps';
import { eventually, sockets } from './shell_support';

/**
 * Values are stored as JSON text, so the stored text `""` comes back as an empty string. A missing
 * key comes back as null, which means that a check against an empty string wants the key kept with
 * its value cleared. `JSON.stringify` puts the key into the script as a quoted literal.
 */
async function storedKey(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate(`localStorage.getItem(${JSON.stringify(key)})`);
  return typeof raw === 'string' ? JSON.parse(raw) : raw;
}

/**
 * The fields of a recorded feedback that the tests compare. The result of `control` is cast to it,
 * so nothing checks the shape at run time.
 */
interface Feedback {
  type: number;
  content: string;
  contactNumber: string;
  images: string[];
}

describe('the settings page', () => {
  beforeEach(() => control('reset'));
  after(closeBrowser);

  it('signs out after its confirmation: home, no session, no socket', async () => {
    const { context, page, session } = await signedInAt('/person/setting');
    try {
      await page.getByText('关于Kaviro').waitFor();
      // The socket must be seen open first, or finding none after the sign-out would prove
      // nothing. This `eventually` takes its label before the check, the other way round from the
      // one used in the profile page tests.
      await eventually('the socket', async () => (await sockets(session.userId)).length === 1);
      await screenshot(page, 'profile-settings');
      await page.getByText('退出', { exact: true }).click();
      await page.getByText('是否退出登录?').waitFor();
      await page.getByText('取消', { exact: true }).click();
      // Cancelling has to close the question and leave the student on the settings page; the
      // second round then confirms.
      await page.getByText('是否退出登录?').waitFor({ state: 'detached' });
      assert.match(page.url(), /\/person\/setting$/);

      await page.getByText('退出', { exact: true }).click();
      await page.getByText('确定', { exact: true }).click();
      await page.waitForURL(/\/home$/);
      // Waited for, since the socket may close a little after the home page has appeared.
      await eventually(
        'the socket closed',
        async () => (await sockets(session.userId)).length === 0,
      );
      assert.equal(await storedKey(page, 'account'), '');
      assert.equal(await storedKey(page, `token${session.userId}`), '');
    } finally {
      await context.close();
    }
  });

  it('deletes the account after its warning, then leaves it as a sign-out does', async () => {
    // Signs in as another student than the default one, as this account is deleted.
    const { context, page, session } = await signedInAt('/person/setting', '13800000003');
    try {
      await page.getByText('注销账号').click();
      await page.getByText('是否注销账号?').waitFor();
      await page.getByText('注销两次后，将无法重新注册').waitFor();
      await screenshot(page, 'profile-delete-account');
      await page.getByText('确定', { exact: true }).click();
      await page.waitForURL(/\/home$/);
      // `control` answers false here for an account that no longer exists, so the deletion is
      // confirmed beyond what the page shows.
      assert.equal(await control('user', { userId: session.userId }), false);
      await eventually(
        'the socket closed',
        async () => (await sockets(session.userId)).length === 0,
      );
      assert.equal(await storedKey(page, 'account'), '');
    } finally {
      await context.close();
    }
  });

  it('asks for WeChat before the customer-service chat', async () => {
    const { context, page } = await signedInAt('/person/setting');
    try {
      await page.getByText('联系客服').waitFor();
      // Changed in the running page just before the tap, because a new load of the page could set
      // it up afresh.
      await page.evaluate('window.__loginStandIns.wechat.installed = false');
      await page.getByText('联系客服').click();
      await page.getByText('请先安装微信').waitFor();
    } finally {
      await context.close();
    }
  });

  it('asks for a rating in a card that holds its picture, and closes on 下次再说', async () => {
    const { context, page } = await signedInAt('/person/setting');
    try {
      await page.getByText('鼓励我们').click();
      const picture = (await page.getByTestId('forest-animation').boundingBox())!;
      // The buttons span the card's inside: the picture keeps within them.
      const button = (await page.getByRole('button', { name: '下次再说' }).boundingBox())!;
      await screenshot(page, 'settings-rating');
      // The height has to be exactly 250, while the width may vary with the card as long as it is
      // above 250.
      assert.ok(picture.width > 250 && picture.height === 250, `picture ${picture.width}`);
      // One pixel is allowed on each side for rounding: with a button from 50 to 340, the picture
      // may reach from 49 to 341.
      assert.ok(picture.x >= button.x - 1, `picture from ${picture.x}, card from ${button.x}`);
      assert.ok(
        picture.x + picture.width <= button.x + button.width + 1,
        `picture to ${picture.x + picture.width}, card to ${button.x + button.width}`,
      );
      await page.getByRole('button', { name: '下次再说' }).click();
      await page.getByTestId('forest-animation').waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });
});

describe('the about and licence pages', () => {
  beforeEach(() => control('reset'));
  after(closeBrowser);

  it('shows the name and version, checks for an update and opens the licence details', async () => {
    const { context, page } = await signedInAt('/person/setting/about_me');
    try {
      // Matched by its form, such as `v 1.2`, so that a new version number does not break the
      // test.
      await page.getByText(/^v \d+\.\d+/).waitFor();
      await page.getByText('Kaviro', { exact: true }).waitFor();
      await page.getByText('检查更新').click();
      await page.getByText('已经是最新版本🎉').waitFor();
      await screenshot(page, 'profile-about');
      await page.getByText('证照信息').click();
      await page.waitForURL(/\/person\/setting\/about_me\/licenseInfo$/);
      await page.getByText(/统一社会信用代码/).waitFor();
      await page.getByText(/备案/).first().waitFor();
    } finally {
      await context.close();
    }
  });
});

describe('feedback', () => {
  beforeEach(() => control('reset'));
  after(closeBrowser);

  it('checks both fields before anything is sent', async () => {
    const { context, page } = await signedInAt('/person/setting/feedback');
    try {
      const submit = page.getByText('提交', { exact: true });
      // Submitting the empty form has to report both fields together, not stop at the first.
      await submit.click();
      await page.getByText('内容不能为空').waitFor();
      await page.getByText('联系方式不能为空').waitFor();
      // Each text is one character over its limit, 3001 against 3000 and 121 against 120, so a
      // limit that is off by one shows up.
      await page.getByPlaceholder(/具体操作步骤/).fill('x'.repeat(3001));
      await page.getByPlaceholder('请注明是微信/QQ/手机号的哪一种').fill('y'.repeat(121));
      await submit.click();
      await page.getByText('字数超过3000个字限制').waitFor();
      await page.getByText('字数超过120个字限制').waitFor();
      // Read after both refused attempts, so neither the empty form nor the long one may have been
      // recorded.
      assert.deepEqual(await control('feedbacks'), []);
    } finally {
      await context.close();
    }
  });

  it('sends a suggestion with two screenshots picked one after the other and thanks the student', async () => {
    const { context, page } = await signedInAt('/person/setting/feedback');
    try {
      await page.getByText('建议', { exact: true }).click();
      await page.getByPlaceholder(/理想的解决方案/).fill('希望增加夜间模式');
      // A second pick adds to the first.
      for (const [name, shown] of [
        ['one.png', 1],
        ['two.png', 2],
      ] as const) {
        await pickPhoto(page, () => page.getByRole('button', { name: '添加图片' }).click(), {
          ...PNG,
          name,
        });
        // The photos are numbered from 0, so the first pick is awaited as photo 0 and the second
        // as photo 1. The count afterwards shows that the earlier photo was kept and not replaced.
        await page.getByTestId(`nine-grid-photo-${shown - 1}`).waitFor();
        assert.equal(await page.locator('[data-testid^="nine-grid-photo-"]').count(), shown);
      }
      await page.getByPlaceholder('请注明是微信/QQ/手机号的哪一种').fill('微信 xiaobei');
      await screenshot(page, 'profile-feedback');
      await page.getByText('提交', { exact: true }).click();
      await page.getByText('感谢您的反馈与建议！').waitFor();
      const [sent] = (await control('feedbacks')) as Feedback[];
      // Type 1 is what the choice of 建议 has to send.
      assert.equal(sent?.type, 1);
      assert.equal(sent?.content, '希望增加夜间模式');
      assert.equal(sent?.contactNumber, '微信 xiaobei');
      assert.equal(sent?.images.length, 2);
    } finally {
      await context.close();
    }
  });

  it('takes screenshots up to nine, however many a pick brings', async () => {
    const { context, page } = await signedInAt('/person/setting/feedback');
    try {
      // Names run on from `from`: `files(7, 1)` gives shot1 to shot7 and `files(4, 8)` gives shot8
      // to shot11.
      const files = (count: number, from: number) =>
        Array.from({ length: count }, (_, i) => ({ ...PNG, name: `shot${from + i}.png` }));
      // The wait starts before the click so that the event cannot be missed. It is awaited only
      // afterwards, since the chooser does not open until the button is tapped.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '添加图片' }).click();
      await (await chooser).setFiles(files(7, 1));
      await page.getByTestId('nine-grid-photo-6').waitFor();
      const more = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '添加图片' }).click();
      // Seven photos and four more make eleven; the first two of the new ones fill the grid and
      // the other two are dropped.
      await (await more).setFiles(files(4, 8));
      await page.getByTestId('nine-grid-photo-8').waitFor();
      assert.equal(await page.locator('[data-testid^="nine-grid-photo-"]').count(), 9);
      // With nine photos the grid is full, and the button for adding more disappears.
      assert.equal(await page.getByRole('button', { name: '添加图片' }).count(), 0);
      await screenshot(page, 'profile-feedback-nine');
    } finally {
      await context.close();
    }
  });
});

describe('the notification switch', () => {
  beforeEach(() => control('reset'));
  after(closeBrowser);

  it('follows the system permission when the app comes back', async () => {
    const { context, page } = await signedInAt('/person/privacy');
    try {
      const toggle = page.getByRole('switch', { name: '消息通知' });
      // The switch gets its state after the page has loaded, so the test waits until it is on
      // before turning the permission off.
      await eventually('the switch on', async () => (await toggle.isChecked()) === true);
      await page.evaluate('window.__loginStandIns.push.notificationsEnabled = false');
      await toggle.click();
      // The page only opens the system settings; the state shows on return.
      assert.equal(await toggle.isChecked(), true);
      // Plays leaving the app and coming back: the document reports hidden, then visible, with an
      // event after each change. The property has to be `configurable`, or the second definition
      // would throw.
      await page.evaluate(`(() => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
        document.dispatchEvent(new Event('visibilitychange'));
      })()`);
      await eventually('the switch off', async () => (await toggle.isChecked()) === false);
    } finally {
      await context.close();
    }
  });
});

/** Each route of the profile and its page's own title or first line. */
const ROUTES: [string, string][] = [
  ['/person', '我的主页'],
  ['/person/info?userId=u100002', '周同学'],
  ['/person/school_service', '校园服务'],
  ['/person/school_identity', '校园认证'],
  ['/person/privacy', '消息通知'],
  ['/person/edit', '资料编辑'],
  [`/person/edit/data?title=${encodeURIComponent('编辑昵称')}&initialText=x`, '编辑昵称'],
  ['/person/info/edit', '编辑资料'],
  ['/person/info/person_data/followerList', '正在关注'],
  ['/person/fanList', '粉丝'],
  ['/person/likeList', '收到的点赞和评论'],
  ['/person/visitorList', '谁看过我'],
  ['/person/tucao_feedback', '反馈与建议'],
  ['/person/setting', '关于Kaviro'],
  ['/person/setting/feedback', '补充截图更加有利于解决问题：'],
  ['/person/setting/block_list', '黑名单列表'],
  ['/person/setting/join_us', '加入我们'],
  ['/person/setting/about_me', '检查更新'],
  ['/person/setting/about_me/licenseInfo', '证照信息'],
];

describe('the profile routes', () => {
  beforeEach(() => control('reset'));
  after(closeBrowser);

  it('opens every page by its address', async () => {
    const { context, page } = await signedInAt('/person/setting');
    try {
      for (const [path, text] of ROUTES) {
        // A full load each time, so the route has to work from its address alone and the session
        // has to survive the reload.
        await page.goto(appUrl + path);
        await page.getByText(text).filter({ visible: true }).first().waitFor();
        // Checked once the page's own text is visible, so the not-found text is not looked for too
        // early. The path is the message, which names the route that failed.
        assert.equal(await page.getByText('页面不存在').count(), 0, path);
      }
    } finally {
      await context.close();
    }
  });
});
