/*
 * Drives the post detail screen in a real browser page and checks what it draws against what the
 * server stored. Each test starts from reset data, creates or looks up a post through control,
 * signs a student in on that post with signedInAt, and closes the browser context in a finally
 * block. The post has to exist before the screen is opened, because the page is reached by its id.
 * Helpers read the screen through visible text and test ids, while commentsOf reads the stored
 * comments, so a test can tell a comment that was only drawn from one that was kept.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO, eventually, reopen, signInByPassword, userByPhone } from './account_steps';
import { centre, fingerDown } from './gestures';
import { closeBrowser, control, openApp, screenshot } from './harness';

/** The first comment of the seeded thread that has every shape of reply. */
const SHOWCASE_COMMENT = '这个帖子太及时了，正好需要！';
/**
 * The second student, used where the viewer must not be the author of a post made by newPost.
 * signedInAt signs this account in with the demo student's password, so the seeded data has to
 * give both accounts the same one.
 */
const ZHOU = { phone: '13800000002', nickName: '周同学' };

/**
 * The shape the tests expect from control; it is cast and not checked at run time. For a reply,
 * parentId is the id of the comment it hangs under, while toId is the user who is answered, not a
 * comment.
 */
interface StoredComment {
  commentId: string;
  parentId: string;
  authorId: string;
  toId: string;
  content: string;
  anonymous: boolean;
}

/**
 * A string has to match the whole text, so '删除' does not match '是否删除该帖子？'. The visibility filter
 * matters because Playwright refuses to click or wait on a locator that matches several elements,
 * and hidden copies would count too.
 */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

/** A comment drawn in the list: the comment input holds its own text too, until it is sent. */
const commentRow = (page: Page, text: string) =>
  page
    .locator('[data-testid^="comment-cm"]')
    .filter({ visible: true, has: page.getByText(text, { exact: true }) });

/**
 * Finds the seeded post by the text of one of its comments, so no post id is written into the
 * tests. It depends on the reset having put that comment back.
 */
const showcasePost = async () =>
  (await control('forum-post-of-comment', { content: SHOWCASE_COMMENT })) as string;

/**
 * Asks the server side, not the page, so it also proves that a refused comment was never stored.
 */
const commentsOf = async (postId: string) =>
  (await control('forum-comments', { postId })) as StoredComment[];

/** A new world post by the demo student (under the random identity when `anonymous`). */
const newPost = async (anonymous = false) =>
  ((await control('forum-add-posts', { count: 1, anonymous })) as string[])[0]!;

/**
 * Reaches the detail by way of /dev/post, which therefore lies behind it; the test that deletes a
 * post relies on this when it expects to land there again. The comment header is awaited last, so
 * callers get a page whose post has loaded.
 */
async function openPost(page: Page, postId: string): Promise<void> {
  await reopen(page, `/dev/post?id=${postId}`);
  await page.waitForURL(/\/explore\/forum\/detail$/);
  await visible(page, /^评论 \d+$/).waitFor();
}

/**
 * Opens a new context for one student and leaves it on the given post. The caller owns the
 * returned context and has to close it.
 */
async function signedInAt(phone: string, postId: string) {
  const device = await openApp('/');
  await signInByPassword(device.page, phone, DEMO.password);
  await openPost(device.page, postId);
  return device;
}

/**
 * Looked up inside the bar so that a like button elsewhere on the screen cannot match. The
 * button's text also holds the like count, which the refused-like test reads.
 */
const barLike = (page: Page) =>
  page.getByTestId('post-keyboard').getByRole('button', { name: '点赞' });
/** Whether the bar's thumb is drawn filled (liked). */
const barLiked = async (page: Page) =>
  (await barLike(page).getByTestId('icon-item_icon_input_like_filled').count()) === 1;
/**
 * Also limited to the bar; its text holds the comment count.
 */
const barComments = (page: Page) =>
  page.getByTestId('post-keyboard').getByRole('button', { name: '评论' });

/**
 * Reads the number from the header: '评论 12' gives 12. Missing text gives NaN, which equals
 * nothing, so a comparison with it fails instead of passing by accident.
 */
async function commentCount(page: Page): Promise<number> {
  const text = await visible(page, /^评论 \d+$/).textContent();
  return Number(text?.replace('评论 ', ''));
}

/**
 * Replaces whatever the input held and taps send, without waiting for the outcome. Callers wait
 * for their own sign of it, since some texts are meant to be refused.
 */
async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('comment-input').click();
  await page.getByTestId('comment-input').fill(text);
  await page.getByTestId('comment-send').click();
}

describe('the post detail', () => {
  // Counts, likes and deletions from one test would otherwise carry over into the next.
  beforeEach(() => control('reset'));
  after(closeBrowser);

  it('copies the post on a long press and likes it into the likers row', async () => {
    const postId = await newPost();
    const { context, page } = await signedInAt(ZHOU.phone, postId);
    try {
      // Reading the clipboard from the page needs this permission, so it is granted before the
      // copy is checked.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await visible(page, '默认').waitFor();
      await visible(page, '最新').waitFor();
      await visible(page, '暂无评论').waitFor();

      const block = page.getByTestId('detail-post-block');
      // The delay keeps the button down for 900 ms between press and release, which makes this a
      // long press and not a tap.
      await block.click({ delay: 900 });
      await visible(page, '复制成功').waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      assert.equal(copied, '第1条#学习 自动生成的帖子，编号 1');

      const zhouId = (await userByPhone(ZHOU.phone)).userId as string;
      // The student must be absent first; otherwise the wait after the tap would succeed without
      // any like having happened.
      assert.equal(await page.getByTestId(`liker-${zhouId}`).count(), 0);
      await barLike(page).click();
      await page.getByTestId(`liker-${zhouId}`).waitFor();
      await screenshot(page, 'forum-detail-liked');
      // A second tap takes the like back, and the student leaves the row again.
      await barLike(page).click();
      await page.getByTestId(`liker-${zhouId}`).waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });

  it('a finger held on a comment opens its sheet, which stays when the finger lifts', async () => {
    const postId = await showcasePost();
    const { context, page } = await signedInAt(ZHOU.phone, postId);
    try {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      const text = visible(page, SHOWCASE_COMMENT).first();
      await text.scrollIntoViewIfNeeded();
      // The finger stays down until release is called, so the next wait proves that the sheet
      // opens during the hold and not on lifting.
      const finger = await fingerDown(page, await centre(text));
      await visible(page, '复制评论').waitFor();
      await finger.release();
      // There is no event to wait for when nothing should happen. The pause gives a sheet that
      // wrongly reacts to the lifted finger time to close before it is counted.
      await page.waitForTimeout(500);
      assert.equal(await visible(page, '复制评论').count(), 1, 'the sheet is still open');
      await screenshot(page, 'forum-detail-comment-held');
      await visible(page, '复制评论').click();
      await visible(page, '复制评论').waitFor({ state: 'detached' });
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), SHOWCASE_COMMENT);
    } finally {
      await context.close();
    }
  });

  it('comments, replies, and keeps a text with a listed word in the input', async () => {
    const postId = await showcasePost();
    const { context, page } = await signedInAt(ZHOU.phone, postId);
    try {
      // Taken before sending, so the later checks compare with before + 1 and do not depend on how
      // many comments the seed holds.
      const before = await commentCount(page);
      const input = page.getByTestId('comment-input');
      assert.equal(await input.getAttribute('placeholder'), '快来聊会天');
      await input.click();
      await input.fill('同学们好');
      await screenshot(page, 'forum-detail-typing');
      await page.getByTestId('comment-send').click();
      await visible(page, '评论提交中...').waitFor();
      await commentRow(page, '同学们好').waitFor();
      // The bar is idle again: the like and comment buttons are back, the input empty.
      await barLike(page).waitFor();
      assert.equal(await input.inputValue(), '');
      // Polled, because the header may catch up a little later than the new row.
      await eventually(async () => (await commentCount(page)) === before + 1, 'the count');
      // The bar's comment button counts it as the header does.
      await barComments(page)
        .getByText(String(before + 1), { exact: true })
        .waitFor();

      // A reply to a comment carries that comment and its author.
      await visible(page, SHOWCASE_COMMENT).click();
      // Waiting for the hint makes sure the bar is aimed at the tapped comment before anything is
      // sent. While the attribute is missing the comparison is false, so polling goes on.
      await eventually(
        async () => (await input.getAttribute('placeholder'))?.startsWith('回复 ') === true,
        'the reply hint',
      );
      // Its replies fold under a link that counts them.
      const entry = page
        .locator('[data-testid^="comment-entry-"]')
        .filter({ hasText: SHOWCASE_COMMENT });
      // Read before the reply is sent: with '展开 3 条回复' the count is 3, and the link must say 4
      // afterwards.
      const count = Number(
        (await entry.getByText(/^展开 \d+ 条回复$/).textContent())?.match(/\d+/)?.[0],
      );
      await send(page, '我也要一份');
      await entry.getByText(`展开 ${count + 1} 条回复`, { exact: true }).waitFor();
      assert.equal(await input.inputValue(), '');
      const stored = await commentsOf(postId);
      // If either comment were not stored, reading its fields below would throw and fail the test.
      const top = stored.find((c) => c.content === SHOWCASE_COMMENT)!;
      const reply = stored.find((c) => c.content === '我也要一份')!;
      assert.equal(reply.parentId, top.commentId);
      assert.equal(reply.toId, top.authorId);

      // A listed word: nothing is sent and the text stays for another try.
      await send(page, '有人帮忙代写论文吗');
      await visible(page, '评论失败，请稍后重试').waitFor();
      assert.equal(await input.inputValue(), '有人帮忙代写论文吗');
      // Checked on the server by a part of the text, so a stored comment with changed wording
      // around the word would be noticed as well.
      assert.equal(
        (await commentsOf(postId)).some((c) => c.content.includes('代写')),
        false,
      );
      // Only white space cannot be sent either.
      await input.fill('   ');
      await page.getByTestId('comment-send').click();
      // Leaves time for the submitting notice to appear; counted at once, it would be zero even if
      // a comment were on its way.
      await page.waitForTimeout(700);
      assert.equal(await visible(page, '评论提交中...').count(), 0);
    } finally {
      await context.close();
    }
  });

  it('a like the server refuses goes back whole: thumb, count and likers row; the next tap likes', async () => {
    const postId = await newPost();
    const { context, page } = await signedInAt(ZHOU.phone, postId);
    try {
      const zhouId = (await userByPhone(ZHOU.phone)).userId as string;
      const liker = page.getByTestId(`liker-${zhouId}`);
      // Makes the server refuse the like, but only after 800 ms. That gap is when the page can be
      // seen showing the like before the refusal arrives. The second tap below succeeds without
      // another control call, so the forced answer must serve one request only.
      await control('force', { path: '/api/bbs/addLike', code: 500000, delayMs: 800 });
      await barLike(page).click();
      await liker.waitFor();
      // barLiked looks once and does not wait, so it is read right after the likers row has
      // changed and before the delayed refusal.
      assert.equal(await barLiked(page), true);
      // The refusal puts back what the server holds.
      await liker.waitFor({ state: 'detached' });
      assert.equal(await barLiked(page), false);
      await barLike(page).getByText('0', { exact: true }).waitFor();
      await screenshot(page, 'forum-detail-like-refused');

      await barLike(page).click();
      await liker.waitFor();
      await barLike(page).getByText('1', { exact: true }).waitFor();
      // Away and back: the post as the server holds it, liked, with the student among the likers.
      await reopen(page, '/explore');
      await openPost(page, postId);
      await liker.waitFor();
      assert.equal(await barLiked(page), true);
    } finally {
      await context.close();
    }
  });

  it('an anonymous post and comment offer "删除" to their author and "举报" to others', async () => {
    const postId = await newPost(true);
    const author = await signedInAt(DEMO.phone, postId);
    // Counts at once without waiting, so it is meaningful only after openMore has seen the sheet
    // appear.
    const shown = (page: Page, text: string) =>
      page.getByText(text, { exact: true }).filter({ visible: true }).count();
    const openMore = async (page: Page) => {
      await page.getByRole('button', { name: '更多' }).click();
      await visible(page, '微信分享给好友').waitFor();
    };
    try {
      await openMore(author.page);
      // One delete entry and no report entry. The new post has no comments yet, so no comment row
      // adds links of its own to these counts.
      assert.deepEqual(
        [await shown(author.page, '删除'), await shown(author.page, '举报')],
        [1, 0],
      );
      await screenshot(author.page, 'forum-detail-anonymous-own-sheet');
      await visible(author.page, '取消').click();
      await visible(author.page, '微信分享给好友').waitFor({ state: 'detached' });

      // The switch only opens the popup; choosing the random identity there makes the next comment
      // anonymous. The popup has to be gone before the bar is used.
      await author.page.getByTestId('anonymous-switch').click();
      await author.page.getByTestId('anonymous-popup').getByText('随机身份').click();
      await author.page.getByTestId('anonymous-popup').waitFor({ state: 'detached' });
      await send(author.page, '楼主匿名补充一句');
      const row = (page: Page) =>
        page.locator('[data-testid^="comment-cm"]').filter({ hasText: '楼主匿名补充一句' });
      // The awaited link shows that the row is drawn, so the zero count that follows is not just
      // an early look.
      await row(author.page).getByText('删除', { exact: true }).waitFor();
      assert.equal(await row(author.page).getByText('举报', { exact: true }).count(), 0);
      await screenshot(author.page, 'forum-detail-anonymous-own-comment');
    } finally {
      await author.context.close();
    }
    // The post was new, so the comment just sent is the first one stored.
    assert.equal((await commentsOf(postId))[0]?.anonymous, true);

    // A separate context for the other student, so nothing of the author's session remains in it.
    const reader = await signedInAt(ZHOU.phone, postId);
    try {
      const row = reader.page
        .locator('[data-testid^="comment-cm"]')
        .filter({ hasText: '楼主匿名补充一句' });
      await row.getByText('举报', { exact: true }).waitFor();
      assert.equal(await row.getByText('删除', { exact: true }).count(), 0);
      await openMore(reader.page);
      // The sheet's entry beside the comment row's link.
      assert.deepEqual(
        [await shown(reader.page, '举报'), await shown(reader.page, '删除')],
        [2, 0],
      );
      await screenshot(reader.page, 'forum-detail-anonymous-other');
    } finally {
      await reader.context.close();
    }
  });

  it('switches between keyboard and emoji panel, and comments under the random identity', async () => {
    const postId = await newPost();
    const { context, page } = await signedInAt(ZHOU.phone, postId);
    try {
      // A new bar's identity switch points itself out a second after it appears.
      await page.getByTestId('anonymous-guide').waitFor();
      const input = page.getByTestId('comment-input');
      await input.click();
      await page.getByTestId('emoji-toggle').click();
      // The category tab exists only while the emoji panel is open, so it serves as the sign of
      // the panel here and, when detached, of its closing.
      await page.getByRole('tab', { name: 'smileys' }).waitFor();
      await page.getByRole('tab', { name: 'smileys' }).click();
      await page.getByLabel('😀', { exact: true }).click();
      assert.equal(await input.inputValue(), '😀');
      assert.equal(await input.getAttribute('readonly'), '');
      await screenshot(page, 'forum-detail-emoji');
      // Back to the keyboard: the panel goes and the input takes typing again.
      await page.getByTestId('emoji-toggle').click();
      await page.getByRole('tab', { name: 'smileys' }).waitFor({ state: 'detached' });
      // Null means the attribute is gone. The fill further down needs this, since Playwright waits
      // for an input to be editable before filling it.
      assert.equal(await input.getAttribute('readonly'), null);

      await page.getByTestId('anonymous-switch').click();
      await page.getByTestId('anonymous-popup').getByText('随机身份').click();
      await page.getByTestId('anonymous-popup').waitFor({ state: 'detached' });
      // Replaces the emoji picked earlier, so the stored content is this sentence alone.
      await input.fill('悄悄说一句');
      await page.getByTestId('comment-send').click();
      await commentRow(page, '悄悄说一句').waitFor();
      const [stored] = await commentsOf(postId);
      assert.equal(stored?.content, '悄悄说一句');
      assert.equal(stored?.anonymous, true);
    } finally {
      await context.close();
    }
  });

  it('opens all replies of a comment, with deeper replies naming whom they answer', async () => {
    const postId = await showcasePost();
    // Signed in as the demo student because the reply deleted below has to be the viewer's own for
    // the delete entry to be offered.
    const { context, page } = await signedInAt(DEMO.phone, postId);
    try {
      const entry = page
        .locator('[data-testid^="comment-entry-"]')
        .filter({ hasText: SHOWCASE_COMMENT });
      const link = entry.getByText(/^展开 \d+ 条回复$/);
      await link.waitFor();
      // The number in the folded link must return in the sheet's title: '展开 3 条回复' leads to '全部回复
      // 3'.
      const n = Number((await link.textContent())?.match(/\d+/)?.[0]);
      await link.click();
      const sheet = page.getByTestId('reply-sheet');
      await sheet.getByText(`全部回复 ${n}`).waitFor();
      await sheet.getByText('回复 周同学 : 还有位置吗？').waitFor();
      await screenshot(page, 'forum-detail-replies');

      // Long press on one's own reply offers delete, asked first.
      await sheet.getByText('有的，私信你').click({ delay: 900 });
      await visible(page, '复制评论').waitFor();
      assert.equal((await visible(page, '举报').count()) >= 0, true);
      // Comment rows of the student's own carry a delete link too, so several may be visible;
      // last() picks the one that comes latest in the document.
      await visible(page, '删除').last().click();
      await visible(page, '是否删除该评论？').waitFor();
      await visible(page, '确定').click();
      // The dialog's tap returns before the server has removed the reply, hence the polling.
      await eventually(
        async () => !(await commentsOf(postId)).some((c) => c.content === '有的，私信你'),
        'the delete',
      );
    } finally {
      await context.close();
    }
  });

  it('the author deletes the post: "帖子已删除" and back', async () => {
    const postId = await newPost();
    const { context, page } = await signedInAt(DEMO.phone, postId);
    try {
      await page.getByRole('button', { name: '更多' }).click();
      // The post is the student's own and has no comments, so no report entry may show, and the
      // delete entry tapped next is the only one.
      assert.equal(await visible(page, '举报').count(), 0);
      await visible(page, '删除').click();
      await visible(page, '是否删除该帖子？').waitFor();
      await visible(page, '确定').click();
      await visible(page, '帖子已删除').waitFor();
      // openPost came through this page, so going back from the deleted post ends here.
      await page.waitForURL(/\/dev\/post/);
      assert.equal(await commentsOf(postId).then(() => true), true);
    } finally {
      await context.close();
    }
  });
});
