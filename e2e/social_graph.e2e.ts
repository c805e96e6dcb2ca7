import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO, eventually, reopen, signInByPassword, userByPhone } from './account_steps';
import { swipe } from './gestures';
import { closeBrowser, control, openApp, screenshot } from './harness';

/**
 * Each list holds user ids, not nicknames, so a name has to go through idOf before it is looked up
 * here.
 */
interface Graph {
  following: string[];
  fans: string[];
  blocked: string[];
  friends: string[];
}

async function graphOf(phone: string): Promise<Graph> {
  const user = await userByPhone(phone);
  return (await control('social-graph', { userId: user.userId })) as Graph;
}

/**
 * Takes the first match when several users share the nickname; an unknown name gives an empty
 * string rather than an error.
 */
async function idOf(nickName: string): Promise<string> {
  const users = (await control('users-by-name', { nickName })) as string[];
  return users[0] ?? '';
}

/** The row of a people list for `nickName`: its button and the button beside it. */
const row = (page: Page, nickName: string) =>
  page
    .getByTestId('person-row')
    .filter({ has: page.getByRole('button', { name: nickName, exact: true }) })
    .filter({ visible: true });

/**
 * Signs in from the root address first and only then opens the wanted path. The caller owns the
 * returned context and must close it.
 */
async function signedIn(path: string) {
  const phone = await openApp('/');
  await signInByPassword(phone.page, DEMO.phone, DEMO.password);
  await reopen(phone.page, path);
  return phone;
}

describe('the social graph', () => {
  // The tests follow, unfollow, unblock and accept, so without the reset one test's changes would
  // show up in the next one's lists.
  beforeEach(() => control('reset'));
  after(closeBrowser);

  it('fans: follow states, a follow back, and the second page on scrolling', async () => {
    const { context, page } = await signedIn('/person/fanList');
    try {
      await page.getByText('粉丝', { exact: true }).waitFor();
      await row(page, '陈一鸣').getByText('互相关注').waitFor();
      const liu = row(page, '刘子航');
      // The exact match matters: 关注 is also part of 互相关注, which a loose match would accept as the
      // not-yet-followed state.
      await liu.getByText('关注', { exact: true }).waitFor();
      await screenshot(page, 'social-fans');

      await liu.getByText('关注', { exact: true }).click();
      await liu.getByText('互相关注').waitFor();
      const liuId = await idOf('刘子航');
      await eventually(
        async () => (await graphOf(DEMO.phone)).following.includes(liuId),
        'the follow',
      );

      // 22 fans: the oldest, zhou, is on the second page.
      assert.equal(await row(page, '周同学').count(), 0);
      // count() answers at once without waiting, so each pass scrolls and then pauses for loading.
      // At most 12 passes of 800 pixels, 9600 in all; the pointer is put over the list because the
      // wheel acts on what lies under it.
      for (let i = 0; i < 12 && (await row(page, '周同学').count()) === 0; i++) {
        await page.mouse.move(195, 500);
        await page.mouse.wheel(0, 800);
        await page.waitForTimeout(400);
      }
      await row(page, '周同学').waitFor({ timeout: 5000 });
      await screenshot(page, 'social-fans-page-2');

      // A row opens that user's profile; the browser's back button returns to the list.
      await row(page, '周同学').getByText('清华大学').click();
      await page.waitForURL(new RegExp(`/person/info\\?userId=${await idOf('周同学')}$`));
      await page.goBack();
      await row(page, '周同学').waitFor();
    } finally {
      await context.close();
    }
  });

  it("fans: a second page that fails shows the footer's failed state, and the next pull-up loads it", async () => {
    const { context, page } = await signedIn('/person/fanList');
    try {
      await row(page, '陈一鸣').waitFor();
      // Set after the first page's rows are on screen, so the failure meets the request for the
      // second page. Nothing here lifts it, and the later pull-up counts on it being spent by
      // then.
      await control('force', { path: '/api/friend/fan/list', code: 500000 });
      const footer = page.getByTestId('refresher-footer').filter({ visible: true });
      await page.mouse.move(195, 500);
      // Stops as soon as the failure text appears, since another pull-up would ask for the page
      // again and could clear the state under test.
      for (
        let i = 0;
        i < 12 && (await footer.getByText('加载失败！点击重试！').count()) === 0;
        i++
      ) {
        await page.mouse.wheel(0, 800);
        await page.waitForTimeout(400);
      }
      await footer.getByText('加载失败！点击重试！').waitFor({ timeout: 5000 });
      assert.equal(await row(page, '周同学').count(), 0);
      await screenshot(page, 'social-fans-page-2-failed');
      // A pull-up again (away from the end and back) asks that page again.
      await page.mouse.wheel(0, -300);
      await page.waitForTimeout(300);
      for (let i = 0; i < 6 && (await row(page, '周同学').count()) === 0; i++) {
        await page.mouse.wheel(0, 800);
        await page.waitForTimeout(400);
      }
      await row(page, '周同学').waitFor({ timeout: 5000 });
      // Read after the row has arrived, because count() does not wait for the footer to change.
      assert.equal(await footer.getByText('加载失败！点击重试！').count(), 0);
    } finally {
      await context.close();
    }
  });

  it('following: unfollow after the confirmation', async () => {
    const { context, page } = await signedIn('/person/info/person_data/followerList');
    try {
      await page.getByText('正在关注', { exact: true }).waitFor();
      // A locator is looked up anew at each use, so this one still finds the row after its button
      // changes.
      const shi = row(page, '施语嫣');
      await shi.getByText('取消关注').waitFor();
      await row(page, '周同学').getByText('互相关注').waitFor();
      await screenshot(page, 'social-following');

      await shi.getByText('取消关注').click();
      await page.getByText('确认不再关注？').waitFor();
      // Exact, because 取消 is also the start of the row's own 取消关注.
      await page.getByText('取消', { exact: true }).click();
      await shi.getByText('取消关注').waitFor();

      await shi.getByText('取消关注').click();
      await page.getByText('确认不再关注？').waitFor();
      await screenshot(page, 'social-unfollow-dialog');
      await page.getByText('确定', { exact: true }).click();
      // A loose match would be met by 取消关注 and pass before the unfollow had happened.
      await shi.getByText('关注', { exact: true }).waitFor();
      const shiId = await idOf('施语嫣');
      assert.equal((await graphOf(DEMO.phone)).following.includes(shiId), false);
    } finally {
      await context.close();
    }
  });

  it('visitors: both tabs load; a tap or a swipe switches between them', async () => {
    const { context, page } = await signedIn('/person/visitorList');
    try {
      const liu = row(page, '刘子航');
      await liu.getByText('1 次').waitFor();
      await liu.getByText('刚刚').waitFor();
      await row(page, '冯若溪').getByText('3 次').waitFor();
      await screenshot(page, 'social-visitors');

      await page.getByRole('tab', { name: '我看过谁' }).click();
      await row(page, '陈一鸣').getByText('3分钟前').waitFor();
      // Visit counts such as "3 次" end in 次; the rows of this tab carry a time but no count. The
      // wait above makes sure the row is there before counting.
      assert.equal(await row(page, '陈一鸣').getByText(/次$/).count(), 0);
      await screenshot(page, 'social-footprints');

      // A horizontal swipe back to the first tab selects it.
      await swipe(page, { x: 60, y: 400 }, { x: 340, y: 400 });
      // Checks the tab's selected state inside the page, as a row coming into view would not prove
      // that the tab bar followed the swipe.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[role="tab"]')].some(
          (tab) => tab.textContent === '谁看过我' && tab.getAttribute('aria-selected') === 'true',
        ),
      );
      await row(page, '冯若溪').waitFor();
    } finally {
      await context.close();
    }
  });

  it('block list: unblocking removes the row', async () => {
    const { context, page } = await signedIn('/person/setting/block_list');
    try {
      await page.getByText('黑名单列表', { exact: true }).waitFor();
      await row(page, '张子墨').getByText('取消拉黑').waitFor();
      await row(page, '孔令萱').getByText('取消拉黑').waitFor();
      await screenshot(page, 'social-block-list');

      await row(page, '张子墨').getByText('取消拉黑').click();
      await page.getByText('确认取消拉黑？').waitFor();
      await page.getByText('确定', { exact: true }).click();
      await row(page, '张子墨').waitFor({ state: 'detached' });
      await row(page, '孔令萱').waitFor();
      // Compares the whole list, so it also fails if the other user was unblocked too.
      assert.deepEqual((await graphOf(DEMO.phone)).blocked, [await idOf('孔令萱')]);
    } finally {
      await context.close();
    }
  });

  it('friend requests: accepting one turns its button into 已添加', async () => {
    const { context, page } = await signedIn('/home/notification');
    try {
      await page.getByText('消息通知', { exact: true }).waitFor();
      await page.getByText('新好友', { exact: true }).waitFor();
      // Climbs two levels from the name to the element that also holds the button; a change in the
      // nesting of these rows breaks this step.
      const zhouRow = page.getByText('周同学', { exact: true }).locator('xpath=../..');
      await zhouRow.getByText('已添加').waitFor();
      const newcomer = page.getByText('新来的', { exact: true }).locator('xpath=../..');
      await newcomer.getByText('接受').waitFor();
      await screenshot(page, 'social-friend-requests');

      await newcomer.getByText('接受').click();
      await newcomer.getByText('已添加').waitFor();
      const newcomerId = await idOf('新来的');
      assert.ok((await graphOf(DEMO.phone)).friends.includes(newcomerId));
    } finally {
      await context.close();
    }
  });

  it('signed out, the lists ask for a login instead', async () => {
    // Opens the list's address directly, with no sign-in before it.
    const { context, page } = await openApp('/person/fanList');
    try {
      await page.getByText('请先登录后查看').waitFor();
      await screenshot(page, 'social-signed-out');
    } finally {
      await context.close();
    }
  });
});
