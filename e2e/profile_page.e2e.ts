/*
 * Drives the profile pages in a browser as a student would, and checks what is on screen, where it
 * sits and which address each tap leads to. Most tests look up the seeded people through `control`
 * or `userByPhone`, sign in through `signedIn` or `signedInAt`, and then work on the returned
 * page. The data is reset before each test, because tests follow, block and publish. Faults and
 * delays are arranged with `control` before the step that should meet them. Each test closes its
 * own context in a `finally`, while the browser is closed once per `describe`.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  acceptPrivacy,
  DEMO,
  eventually,
  reopen,
  signInByPassword,
  userByPhone,
} from './account_steps';
import { centre, swipe } from './gestures';
import { closeBrowser, control, openApp, screenshot } from './harness';
import { signedInAt } from './profile_steps';

/**
 * Signs in the viewer in the fan counter test; the visitor list there shows this student as 周同学.
 */
const ZHOU_PHONE = '13800000002';

/**
 * A page left behind can stay in the document, so hidden matches are dropped. The exact match
 * keeps 拉黑 from also finding 取消拉黑, and `first()` avoids Playwright's error for a locator that
 * matches several elements.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/**
 * Takes the first id when several students share the name. An unknown name gives an empty id
 * instead of an error here, so the test fails later, when the name does not appear on the opened
 * page.
 */
async function idOf(nickName: string): Promise<string> {
  const users = (await control('users-by-name', { nickName })) as string[];
  return users[0] ?? '';
}

/** Seeded: the demo student's wanted bicycle, their only item under 求购. */
const BIKE = 'flea000003';

/**
 * Signs in from the start page first and opens `path` afterwards, so the page under test loads
 * with a session. The caller owns the returned context and has to close it.
 */
async function signedIn(path: string) {
  const phone = await openApp('/');
  await signInByPassword(phone.page, DEMO.phone, DEMO.password);
  await reopen(phone.page, path);
  return phone;
}

/** The default avatar is drawn (at `size` points) where a student has no picture. */
async function defaultAvatarShown(page: Page, size: number): Promise<void> {
  // The wait comes before the measuring because `boundingBox` gives null for an element that is
  // not rendered.
  const drawn = page.getByTestId('avatar-asset').filter({ visible: true }).first().locator('svg');
  await drawn.waitFor();
  const box = await drawn.boundingBox();
  // Less than one pixel of difference is allowed for rounding: for a size of 88, a width of 87.5
  // passes and 86.9 fails.
  assert.ok(box && Math.abs(box.width - size) < 1 && Math.abs(box.height - size) < 1);
}

describe('a student without a picture', () => {
  // The promise is returned so that the runner waits for the reset to finish before the test
  // starts.
  beforeEach(() => control('reset'));
  after(closeBrowser);

  it('shows the default avatar in the profile header, on /person, /person/edit and explore', async () => {
    // The precondition of the whole test: with a picture set, the default avatar would not be
    // drawn and the failure would seem to come from the pages.
    assert.equal((await userByPhone(DEMO.phone)).avatarUrl, '');
    const { context, page } = await signedIn('/person/info');
    try {
      await visible(page, String((await userByPhone(DEMO.phone)).nickName)).waitFor();
      await defaultAvatarShown(page, 88);
      await screenshot(page, 'profile-default-avatar');
      // The header pages draw the avatar at 88 and the explore page at 36, so the size also tells
      // which avatar was found.
      for (const [path, size] of [
        ['/person', 88],
        ['/person/edit', 88],
        ['/explore', 36],
      ] as const) {
        await reopen(page, path);
        await defaultAvatarShown(page, size);
        // The slashes become dashes to make a plain file name: `/person/edit` gives
        // `default-avatar-person-edit`.
        await screenshot(page, `default-avatar${path.replace(/\//g, '-')}`);
      }
    } finally {
      await context.close();
    }
  });
});

describe('the own profile tab', () => {
  beforeEach(() => control('reset'));
  after(closeBrowser);

  it('scrolls its header away, and keeps 闲置 and its sub-tab after an item and back', async () => {
    const me = await userByPhone(DEMO.phone);
    const { context, page } = await signedIn('/');
    try {
      await acceptPrivacy(page);
      await page.getByRole('tab', { name: '我的' }).click();
      await visible(page, String(me.nickName)).waitFor();
      // Locators are looked up again at each use, so `tag` and `wanted` can still be asked for
      // their state after the item page has been opened and left.
      const tag = page.getByRole('button', { name: '闲置', exact: true }).filter({ visible: true });
      await tag.click();
      const wanted = page.getByRole('tab', { name: '求购' }).filter({ visible: true });
      // Once the items tab has slid in, its sub-tab is tapped where it is.
      await eventually(async () => {
        // Being visible is not enough for Playwright to mean on screen: a tab waiting beside the
        // current one has a box too, with an x outside 0 to 390.
        const box = await wanted.boundingBox();
        return box !== null && box.x >= 0 && box.x < 390;
      }, 'the items tab on screen');
      // Tapped where it is: a locator's click would first scroll the page to it.
      const at = await centre(wanted);
      await page.mouse.click(at.x, at.y);
      // The list is named because the same item can have a card in another sub-tab; index 2 is 求购,
      // after 全部 at 0 and 出售 at 1.
      const bike = page.getByTestId('market-list-2').getByTestId(`market-card-${BIKE}`);
      // Gives the card's y only while its list is in place, and undefined while it is missing or
      // still to one side. Compare the result with undefined, not by truth, since a y of 0 is a
      // valid position.
      const shownAt = async () => {
        const box = await bike.boundingBox();
        // In the left column, its page at rest.
        return box && box.x >= 0 && box.x < 10 ? box.y : undefined;
      };
      await eventually(async () => (await shownAt()) !== undefined, 'the wanted card on screen');
      // The sub-tabs' slide has ended: a finger landing on it while it still moves is taken by
      // the sliding view, and the page under it would not move.
      let lastX = -1;
      await eventually(async () => {
        const x = (await bike.boundingBox())!.x;
        const still = x === lastX;
        lastX = x;
        return still;
      }, 'the sub-tabs at rest');
      const first = (await shownAt())!;
      // The limit is 253.2 pixels. It makes sure the header really takes up room before the swipe,
      // without which the later checks would prove nothing about scrolling.
      assert.ok(first > 0.3 * 844, `under the header at first, at ${first}`);

      // A finger pushes the page up: the header goes first, the sub-tabs reach the top.
      await swipe(page, { x: 195, y: 700 }, { x: 195, y: 150 }, 20);
      // The page may move on after the finger lifts, so positions are read after a pause.
      await page.waitForTimeout(600);
      const avatar = await page
        .getByRole('button', { name: '头像' })
        .filter({ visible: true })
        .boundingBox();
      // An element scrolled out at the top keeps its box, with a negative y. A y of -100 and a
      // height of 88 put the bottom edge at -12, which passes; one pixel still showing fails.
      assert.ok(avatar && avatar.y + avatar.height <= 0, 'the avatar scrolled away');
      assert.ok((await wanted.boundingBox())!.y < 60, 'the sub-tabs at the top');
      // The limit is now 126.6 pixels, about half of the one before the swipe, so the card must
      // have moved up with the header.
      assert.ok((await shownAt())! < 0.15 * 844, 'the first card near the top');
      assert.equal(
        await page.getByTestId('refresher-footer-loading').filter({ visible: true }).count(),
        0,
        'moving the page asks for no next page',
      );
      await screenshot(page, 'profile-header-scrolled');

      await bike.click();
      await page.waitForURL(/\/explore\/market\/detail\?postId=/);
      // The comment count shows that the item page has loaded, so going back starts from a
      // finished page and not from one still opening.
      await page
        .getByText(/^评论 \d+$/)
        .filter({ visible: true })
        .waitFor();
      await page.goBack();
      // The address changes before the page has settled, hence the further pause before the
      // selection and the position are read.
      await page.waitForURL((url) => !url.pathname.includes('/detail'));
      await page.waitForTimeout(800);
      assert.equal(await tag.getAttribute('aria-selected'), 'true');
      assert.equal(await wanted.getAttribute('aria-selected'), 'true');
      const back = await shownAt();
      // The same limit as after the swipe: the return has to keep the scroll position as well as
      // the two selected tabs. A page rebuilt from its top would put the card below 253 again.
      assert.ok(back !== undefined && back < 0.15 * 844, `the wanted card on show at ${back}`);
      await screenshot(page, 'profile-back-from-item');

      // A finger pulling the page down brings the header back.
      await swipe(page, { x: 195, y: 200 }, { x: 195, y: 750 }, 20);
      await page.waitForTimeout(600);
      const header = await page
        .getByRole('button', { name: '头像' })
        .filter({ visible: true })
        .boundingBox();
      assert.ok(header && header.y >= 0, 'the avatar is back');
    } finally {
      await context.close();
    }
  });
});

describe('the profile page', () => {
  beforeEach(() => control('reset'));
  after(closeBrowser);

  it('signed out, the own tab offers the login and shows 0 · 0 · 0', async () => {
    const { context, page } = await openApp('/');
    try {
      await acceptPrivacy(page);
      await page.getByRole('tab', { name: '我的' }).click();
      await visible(page, '立即登录').waitFor();
      // Each counter is a button whose name holds number and label together, such as `0 关注`, so
      // finding the button checks both.
      for (const label of ['关注', '粉丝', '获赞']) {
        await page
          .getByRole('button', { name: `0 ${label}` })
          .filter({ visible: true })
          .waitFor();
      }
      await screenshot(page, 'profile-signed-out');
      // Without a session the edit button leads to the login prompt.
      await page.getByRole('button', { name: '编辑资料' }).filter({ visible: true }).click();
      await page.getByText('登录后即可互动').waitFor();
    } finally {
      await context.close();
    }
  });

  it('another student: counters, follow, the more sheet, block and unblock', async () => {
    const zhou = await idOf('周同学');
    const { context, page } = await signedIn(`/person/info?userId=${zhou}`);
    try {
      await visible(page, '周同学').waitFor();
      await screenshot(page, 'profile-other');

      // A tag slides the tab view; a swipe back selects the first tag again.
      const tag = (label: string) =>
        page.getByRole('button', { name: label, exact: true }).filter({ visible: true });
      // 出售 is a sub-tab inside the items tab, so its x tells which tab is in view. After the swipe
      // back it may still be in the document, which is why its position is checked and not its
      // presence.
      const sellOnScreen = async () => {
        const box = await visible(page, '出售').boundingBox();
        return box !== null && box.x >= 0 && box.x < 390;
      };
      await tag('闲置').click();
      await page.waitForTimeout(800);
      assert.ok(await sellOnScreen(), 'the market tab slid in');
      await screenshot(page, 'profile-market-tab');
      // Starts at x=60, away from the screen's edge, and moves right, which brings in the tab on
      // the left.
      await swipe(page, { x: 60, y: 760 }, { x: 360, y: 760 }, 20);
      await page.waitForTimeout(800);
      assert.ok(!(await sellOnScreen()), 'the posts tab is back');
      await screenshot(page, 'profile-swiped-back');
      await page.getByRole('button', { name: '更多' }).filter({ visible: true }).click();
      await visible(page, '微信推荐好友名片').waitFor();
      await visible(page, '举报').waitFor();
      await screenshot(page, 'profile-more-sheet');
      await visible(page, '拉黑').click();
      await visible(page, '拉黑成功').waitFor();
      // The sheet is opened a second time because its entry depends on the relation: after the
      // block it reads 取消拉黑.
      await page.getByRole('button', { name: '更多' }).filter({ visible: true }).click();
      await visible(page, '取消拉黑').click();
      await visible(page, '确认取消拉黑？').waitFor();
    } finally {
      await context.close();
    }
  });

  it('another student: follow at once, and the chat button opens a conversation', async () => {
    const liu = await idOf('刘子航');
    const { context, page } = await signedIn(`/person/info?userId=${liu}`);
    try {
      await visible(page, '刘子航').waitFor();
      // Another's counters do nothing when tapped.
      const fans = page.getByRole('button', { name: /粉丝$/ }).filter({ visible: true });
      await fans.click();
      assert.match(page.url(), /\/person\/info\?userId=/);
      // The exact name matters: a loose 关注 would also match the counter of followed people and,
      // later, 互相关注.
      await page
        .getByRole('button', { name: '关注', exact: true })
        .filter({ visible: true })
        .click();
      // The label goes straight to 互相关注, so this student already follows the signed-in one and a
      // single tap makes it mutual.
      const label = page.getByRole('button', { name: '互相关注' }).filter({ visible: true });
      // The computed style is read inside the page, so the check is on the size the browser really
      // uses for the label.
      assert.equal(
        await label.getByText('互相关注').evaluate((e) => getComputedStyle(e).fontSize),
        '15px',
      );
      await visible(page, '互相关注').waitFor();
      await screenshot(page, 'profile-followed');
      await page.getByRole('button', { name: '私信' }).filter({ visible: true }).click();
      await page.waitForURL(/\/conversation\/chat/);
    } finally {
      await context.close();
    }
  });

  it('another student: unfollow and follow keep the page on screen, and the opening is one visit', async () => {
    const demo = await userByPhone(DEMO.phone);
    const demoId = String(demo.userId);
    const name = String(demo.nickName);
    // Here the roles are turned round: the other student signs in and looks at the demo student,
    // whose fan counter and visitor list are then checked.
    const zhou = await signedInAt(`/person/info?userId=${demoId}`, ZHOU_PHONE);
    const { page } = zhou;
    try {
      await visible(page, name).waitFor();
      const fans = async () =>
        page
          .getByRole('button', { name: /粉丝$/ })
          .filter({ visible: true })
          .getAttribute('aria-label');
      // The label starts with the number, so `12 粉丝` gives 12. With `before` at 12 the test
      // expects 11 after the unfollow and 12 again after the follow.
      const before = Number((await fans())?.split(' ')[0]);
      // The profile read after each change is slow: the page stays as it is meanwhile.
      await control('force', { path: `/api/user/${demoId}/info`, delayMs: 1500, times: 2 });
      // Looks six times, 150 ms apart, which takes about 900 ms and so fits within the 1500 ms
      // delay. `isVisible` answers at once without waiting, so a page that blinks out for a moment
      // fails the test instead of being waited for.
      const onScreen = async (what: string) => {
        for (let i = 0; i < 6; i++) {
          assert.ok(await visible(page, name).isVisible(), `the name, ${what}`);
          assert.ok(
            await page
              .getByRole('button', { name: '返回' })
              .filter({ visible: true })
              .first()
              .isVisible(),
            `the back button, ${what}`,
          );
          await page.waitForTimeout(150);
        }
      };
      // Narrowed to this row because the counters above also carry 关注 in their names.
      const followRow = page.getByTestId('follow-and-chat').filter({ visible: true });
      await followRow.getByRole('button', { name: '互相关注' }).click();
      await visible(page, '确认不再关注？').waitFor();
      await visible(page, '确定').click();
      await followRow.getByRole('button', { name: '关注', exact: true }).waitFor();
      await onScreen('after the unfollow');
      // Waited for, because the new number arrives with the delayed profile read, well after the
      // button has changed.
      await eventually(async () => (await fans()) === `${before - 1} 粉丝`, 'one fan fewer');
      await followRow.getByRole('button', { name: '关注', exact: true }).click();
      await followRow.getByRole('button', { name: '互相关注' }).waitFor();
      await onScreen('after the follow');
      await eventually(async () => (await fans()) === `${before} 粉丝`, 'the fan back');
      await screenshot(page, 'profile-refollowed');
    } finally {
      await zhou.context.close();
    }

    // Zhou had looked once before (seeded); this opening is one more, whatever it asked.
    const own = await signedInAt('/person/visitorList');
    try {
      const row = own.page
        .getByTestId('person-row')
        .filter({ has: own.page.getByRole('button', { name: '周同学', exact: true }) })
        .filter({ visible: true });
      // One seeded visit and one opening make 2. If the profile reads after the unfollow and the
      // follow counted as visits too, the row would show 4.
      await row.getByText('2 次').waitFor();
      await screenshot(own.page, 'profile-visitors-after-follow');
    } finally {
      await own.context.close();
    }
  });

  it('another student: a refused relation offers to ask again, and the chat button works meanwhile', async () => {
    const liu = await idOf('刘子航');
    // The refusal is in place before the page opens, so the first relation read meets it. It has
    // to be used up by then, because the retry further down expects a proper answer.
    await control('force', { path: '/api/friend/query', code: 500000 });
    const { context, page } = await signedIn(`/person/info?userId=${liu}`);
    try {
      const followRow = page.getByTestId('follow-and-chat').filter({ visible: true });
      await followRow.getByText('加载失败').waitFor();
      await screenshot(page, 'profile-relation-failed');
      await followRow.getByRole('button', { name: '私信' }).click();
      await page.waitForURL(/\/conversation\/chat/);
      await page.goBack();
      // The failure is still on show after the visit to the chat; tapping its text asks again.
      await followRow.getByText('加载失败').click();
      await followRow.getByRole('button', { name: '关注', exact: true }).waitFor();
      assert.equal(await followRow.getByText('加载失败').count(), 0);
    } finally {
      await context.close();
    }
  });

  it('the own 闲置 tab shows an item published from the forum in 全部 and in 出售', async () => {
    const { context, page } = await signedInAt('/home');
    try {
      const tag = (label: string) =>
        page.getByRole('button', { name: label, exact: true }).filter({ visible: true });
      const subTab = (label: string) =>
        page.getByRole('tab', { name: label }).filter({ visible: true });
      // The index follows the order of the sub-tabs: 0 is 全部 and 1 is 出售.
      const listOf = (i: number) => page.getByTestId(`market-list-${i}`).filter({ visible: true });
      await page.getByRole('tab', { name: '我的' }).click();
      await tag('闲置').click();
      await subTab('出售').click();
      // `count` does not wait, so the list gets time to load first. Opening 出售 before publishing
      // also means that the item can only appear later if a list already loaded takes it in.
      await page.waitForTimeout(600);
      assert.equal(await listOf(1).getByText('出一把吉他').count(), 0);

      await page.getByRole('tab', { name: '首页' }).click();
      await page.getByRole('tab', { name: '校内' }).click();
      const market = page.getByTestId('forum-tag-bar').getByText('跳蚤街', { exact: true });
      // The tag bar may be wider than the screen, with this tag outside it.
      await market.scrollIntoViewIfNeeded();
      await market.click();
      await page.getByRole('button', { name: '发帖' }).filter({ visible: true }).click();
      await page.getByText('发闲置', { exact: true }).waitFor();
      await page.getByPlaceholder('在跳蚤市场发布你要出售的或者想要的物品...').fill('出一把吉他');
      await page.getByText('发布', { exact: true }).click();
      // Publishing may end on the forum page or on the home page; both are accepted.
      await page.waitForURL(/\/explore\/forum$|\/home$/);

      await page.getByRole('tab', { name: '我的' }).click();
      // 出售 is not tapped again: the sub-tab chosen before publishing has to be selected still,
      // with the new item in it.
      await listOf(1).getByText('出一把吉他').waitFor();
      await screenshot(page, 'profile-own-items-after-publish');
      await subTab('全部').click();
      await listOf(0).getByText('出一把吉他').waitFor();
    } finally {
      await context.close();
    }
  });

  it('the own profile by route offers only the card in its more sheet', async () => {
    const me = await userByPhone(DEMO.phone);
    const { context, page } = await signedIn(`/person/info?userId=${String(me.userId)}`);
    try {
      await visible(page, String(me.nickName)).waitFor();
      await page.getByRole('button', { name: '更多' }).filter({ visible: true }).click();
      // The sheet has to be open before 举报 is counted, or a count of 0 would only mean that
      // nothing had been drawn yet.
      await visible(page, '微信推荐好友名片').waitFor();
      assert.equal(
        await page.getByText('举报', { exact: true }).filter({ visible: true }).count(),
        0,
      );
    } finally {
      await context.close();
    }
  });

  it('the stand-alone own page: counters and menu rows open their pages', async () => {
    const me = await userByPhone(DEMO.phone);
    const { context, page } = await signedIn('/person');
    try {
      await visible(page, String(me.nickName)).waitFor();
      for (const row of ['我的主页', '校园认证', '隐私设置', '反馈与建议', '设置']) {
        await page
          .getByRole('button', { name: row, exact: true })
          .filter({ visible: true })
          .last()
          .waitFor();
      }
      await screenshot(page, 'profile-person-page');
      await page.getByRole('button', { name: /获赞$/ }).filter({ visible: true }).click();
      await page.waitForURL(/\/person\/likeList$/);
      await page.goBack();
      await page.getByRole('button', { name: '我的主页' }).filter({ visible: true }).click();
      // The pattern ends with `$`, so the address must carry exactly the student's own id and
      // nothing after it.
      await page.waitForURL(new RegExp(`/person/info\\?userId=${String(me.userId)}$`));
    } finally {
      await context.close();
    }
  });

  it('received likes and comments: rows open the post, or the market item of a flea id', async () => {
    const me = await userByPhone(DEMO.phone);
    // Added before the page opens so that its first load contains the row. The time lies a minute
    // ahead, which makes it the newest, and the resource id begins with `flea`, which is what
    // should lead to the market and not to a post.
    await control('received-add', {
      userId: me.userId,
      row: {
        id: 'flea-row',
        userName: '市场买家',
        type: 'comment',
        contents: '还在吗',
        createTime: Date.now() + 60_000,
        likeAndCommentObjectVO: { resourceId: 'flea42', contents: '二手台灯', images: [] },
      },
    });
    const { context, page } = await signedIn('/person/likeList');
    try {
      await visible(page, '收到的点赞和评论').waitFor();
      await page
        .getByText(/评论了你的帖子 · /)
        .first()
        .waitFor();
      await screenshot(page, 'profile-like-list');
      await visible(page, '还在吗').click();
      await page.waitForURL(/\/explore\/market\/detail\?postId=flea42$/);
    } finally {
      await context.close();
    }
  });
});
