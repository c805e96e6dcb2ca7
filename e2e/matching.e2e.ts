/*
 * Drives signed-in pages through anonymous matching, the matching chat and the contact list, and
 * checks two things against each other: the text a student sees, and the server's state read with
 * `control`. The server is reset before each test, and the contexts are closed in `finally`, so a
 * failed step leaves no page open for the next test. Tests with a pair run inside
 * `withTwoStudents`, which hands over both pages once their counts have loaded; `startSearch` and
 * `inMatchingChat` then carry them from search to chat. Many checks that something is absent read
 * the page just once, so they depend on the wait placed before them.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { bubble } from './chat_steps';
import { closeBrowser, control, screenshot } from './harness';
import { signedInAt } from './profile_steps';
import { eventually } from './shell_support';

const ZHOU_PHONE = '13800000002';
/**
 * This account still lacks gender and birthday, which the test of the profile prompt needs.
 */
const NEWCOMER_PHONE = '13800000003';

/**
 * `first()` is needed because Playwright refuses to click or wait on a locator that matches
 * several elements.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/**
 * A ticket outlives its search: a stopped one can still be listed with `paired` false, and paired
 * ones stay listed too. The number of tickets is therefore not the number of running searches.
 */
interface Ticket {
  userId: string;
  sex: string;
  paired: boolean;
}

/**
 * Asks the server afresh on each call, so it can be polled inside `eventually`.
 */
const tickets = async () => (await control('matching-tickets')) as Ticket[];

/**
 * One student's side of a conversation, which is why it carries a `userId`. The matching chat is
 * looked for as `type` 1, and `lastMessage` may be null, so its content is read with `?.`.
 */
interface ConversationSide {
  id: string;
  type: number;
  userId: string;
  removed: boolean;
  lastMessage: { content: string } | null;
}

const conversationSides = async () => (await control('conversations')) as ConversationSide[];

/** The rows each student's conversation list holds. */
const rowsOf = (sides: ConversationSide[]) =>
  sides
    .filter((side) => !side.removed)
    .map((side) => `${side.userId} ${side.id} ${side.type}`)
    .sort();

/**
 * Derived from `signedInAt`, so the context, page and session keep their types without being
 * declared again.
 */
type Student = Awaited<ReturnType<typeof signedInAt>>;

/** Lin and Zhou on the matching page, five chances each, for the length of `run`. */
async function withTwoStudents(run: (a: Student, b: Student) => Promise<void>): Promise<void> {
  const a = await signedInAt('/explore/matching');
  const b = await signedInAt('/explore/matching', ZHOU_PHONE);
  try {
    // Both counts must be on the screen before `run` starts, so that a later 5 or 4 is measured
    // from a known 5.
    await countLine(a.page, 5);
    await countLine(b.page, 5);
    await run(a, b);
  } finally {
    await a.context.close();
    await b.context.close();
  }
}

/**
 * Returns after the tap without waiting for a search, since the same tap may also bring the video
 * offer or the profile prompt. The caller waits for the outcome it expects.
 */
const startSearch = (page: Page) => page.getByRole('button', { name: '轻触遇见 新朋友' }).click();

async function inMatchingChat(...students: Student[]): Promise<void> {
  // The pages are awaited in turn, with up to 15 seconds for each. One that is already in the chat
  // passes at once, so the order of the students does not matter.
  for (const { page } of students) {
    await page.waitForURL(/\/conversation\/chat/, { timeout: 15_000 });
  }
}

/**
 * Returns once the button is clicked, not once the message has arrived. Callers wait for the
 * bubble, the server's copy or the notice that it was not sent.
 */
async function sendInChat(page: Page, text: string): Promise<void> {
  const field = page.getByRole('textbox').filter({ visible: true });
  await field.click();
  await field.fill(text);
  await page.getByRole('button', { name: '发送' }).filter({ visible: true }).click();
}

/**
 * The number is part of the exact text, so waiting for 4 cannot be satisfied by a 5 that is still
 * on the screen.
 */
async function countLine(page: Page, count: number): Promise<void> {
  await page
    .getByText(`今天剩余匹配 ${count} 次数`, { exact: true })
    .filter({ visible: true })
    .waitFor();
}

describe('anonymous matching', () => {
  beforeEach(() => control('reset'));
  after(closeBrowser);

  it('at rest shows the chances; a search counts down and a confirmed stop ends it', async () => {
    const { context, page } = await signedInAt('/explore/matching');
    try {
      await countLine(page, 5);
      await screenshot(page, 'matching-at-rest');
      await startSearch(page);
      // Seeing 59s and then 58s shows that the countdown runs. Both texts are short-lived, so
      // nothing slow may come between the two waits.
      await visible(page, '取消匹配 59s').waitFor();
      // `isVisible` does not wait, so the pattern accepts any number of trailing dots, including
      // none.
      assert.ok(await page.getByText(/^匹配中\.*$/).isVisible());
      await visible(page, '取消匹配 58s').waitFor({ timeout: 3_000 });
      await screenshot(page, 'matching-searching');

      await page.getByRole('button', { name: /取消匹配/ }).click();
      await visible(page, '是否停止匹配?').waitFor();
      await page.getByText('确定', { exact: true }).click();
      // Still 5: a search that was stopped costs no chance. This wait also brings the page back to
      // rest before the countdown is looked for once, without waiting.
      await countLine(page, 5);
      assert.equal(await page.getByText(/取消匹配/).count(), 0);
    } finally {
      await context.close();
    }
  });

  it('keeps the gender preference across starts and sends it with the search', async () => {
    const { context, page, session } = await signedInAt('/explore/matching');
    try {
      await countLine(page, 5);
      await page.getByRole('button', { name: '性别优先' }).click();
      await visible(page, '性别优先').waitFor();
      await page.getByRole('radio', { name: '男' }).click();
      assert.equal(
        await page.getByRole('radio', { name: '男' }).getAttribute('aria-checked'),
        'true',
      );
      await screenshot(page, 'matching-gender-dialog');
      // Either step may find nothing to close, so their errors are ignored. The reload then drops
      // what the page held in memory, and a choice still checked afterwards must have been stored.
      await page.keyboard.press('Escape').catch(() => undefined);
      await page.goBack().catch(() => undefined);
      await page.reload();
      await countLine(page, 5);
      await page.getByRole('button', { name: '性别优先' }).click();
      assert.equal(
        await page.getByRole('radio', { name: '男' }).getAttribute('aria-checked'),
        'true',
      );
      // Checking the other option as well rules out two radios being on at once.
      assert.equal(
        await page.getByRole('radio', { name: '皆可' }).getAttribute('aria-checked'),
        'false',
      );
      // Going back closes the dialog here, which leaves the start button free to be tapped.
      await page.goBack();
      await startSearch(page);
      await eventually('the search ticket', async () => (await tickets()).length === 1);
      // Comparing the whole list proves that there is one ticket and that it belongs to this
      // student. The chosen 男 travels as the string '1', not as a number.
      assert.deepEqual(
        (await tickets()).map(({ userId, sex }) => ({ userId, sex })),
        [{ userId: session.userId, sex: '1' }],
      );
    } finally {
      await context.close();
    }
  });

  it('without chances offers the reward video, whose reward brings five', async () => {
    const { context, page, session } = await signedInAt('/explore/matching');
    try {
      await countLine(page, 5);
      // The count changes on the server only, so the page has to be reloaded to show 0.
      await control('matching-chances', { userId: session.userId, count: 0 });
      await page.reload();
      await countLine(page, 0);
      await startSearch(page);
      await visible(page, '🪄只差一步，解锁 5 次遇见机会！').waitFor();
      await screenshot(page, 'matching-reward-offer');
      await page.getByText('确定', { exact: true }).click();
      assert.equal(await page.getByText(/取消匹配/).count(), 0, 'no search starts');
      // The ad service confirms the watched video to the server and then to the app.
      await control('matching-chances', { userId: session.userId, count: 5 });
      // The server gets its five chances first, so a count requested in answer to this event
      // cannot still be 0. The script is passed as a string and runs in the page, outside
      // TypeScript's checks.
      await page.evaluate(`window.__loginStandIns.ads.raiseReward({
        type: 'verified', verified: true, amount: 5, name: '遇见机会', errorCode: 0, error: ''
      })`);
      await countLine(page, 5);
    } finally {
      await context.close();
    }
  });

  it('a failed count shows the failed state, offers no video and is asked again by a tap', async () => {
    // Set before the page opens, so that its first count request already fails. The limit of two
    // lets a later request through, which the last tap relies on.
    await control('force', { path: '/api/anonymous/match/numbers', code: 500000, times: 2 });
    const { context, page } = await signedInAt('/explore/matching');
    try {
      await visible(page, '加载失败！点击重试！').waitFor();
      await screenshot(page, 'matching-count-failed');
      await startSearch(page);
      // An offer or a countdown would need a moment to appear; without the pause the two checks
      // below could pass too early.
      await page.waitForTimeout(500);
      assert.equal(await page.getByText('🪄只差一步，解锁 5 次遇见机会！').count(), 0);
      assert.equal(await page.getByText(/取消匹配/).count(), 0);
      await visible(page, '加载失败！点击重试！').click();
      await countLine(page, 5);
    } finally {
      await context.close();
    }
  });

  it('asks for gender and birthday before a search', async () => {
    const { context, page } = await signedInAt('/explore/matching', NEWCOMER_PHONE);
    try {
      // With five chances shown, it is the incomplete profile and not an empty count that holds
      // the search back.
      await countLine(page, 5);
      await startSearch(page);
      await visible(page, '请完善用户性别、生日!').waitFor();
      assert.deepEqual(await tickets(), []);
    } finally {
      await context.close();
    }
  });

  it('a stopped search is not matched, and the search that goes on is matched with the next', () =>
    withTwoStudents(async (a, b) => {
      await startSearch(a.page);
      // The ticket must have reached the server before the stop, or there would be no stopped
      // search for Zhou to meet.
      await eventually('the first search ticket', async () => (await tickets()).length === 1);
      await a.page.getByRole('button', { name: /取消匹配/ }).click();
      await a.page.getByText('确定', { exact: true }).click();
      await countLine(a.page, 5);

      // Zhou searches while Lin's stopped ticket has not yet gone silent for long.
      await startSearch(b.page);
      await visible(b.page, '取消匹配 59s').waitFor();
      // From 59s to 52s Zhou's search runs for about seven seconds, time enough for a wrong match
      // with the stopped ticket to show.
      await visible(b.page, '取消匹配 52s').waitFor({ timeout: 10_000 });
      assert.match(b.page.url(), /\/explore\/matching$/);
      assert.ok(await b.page.getByText(/^匹配中\.*$/).isVisible());
      assert.equal(await a.page.getByText(/取消匹配/).count(), 0);
      // Two entries are expected: Lin's stopped ticket is still listed beside Zhou's running one.
      assert.deepEqual(
        (await tickets()).map((t) => t.paired),
        [false, false],
      );
      await screenshot(b.page, 'matching-stopped-partner');
      // Nobody spent a chance.
      await a.page.reload();
      // After the reload this is the server's count, not one the page remembered.
      await countLine(a.page, 5);

      // Lin searches again: Zhou's search, still going, is matched with hers.
      await startSearch(a.page);
      await inMatchingChat(a, b);
      await visible(a.page, '周同学').waitFor();
      await visible(b.page, '林小北').waitFor();
      // Back on the matching page each has spent one chance.
      for (const { page } of [a, b]) {
        await page.goBack();
        await page.waitForURL(/\/explore\/matching$/);
        // Lin started two searches but spent one chance, 5 - 1 = 4: the match is what costs, not
        // the start.
        await countLine(page, 4);
      }
    }));

  it('a message after the partner left stays in the matching chat, marked not sent', () =>
    withTwoStudents(async (a, b) => {
      await startSearch(a.page);
      await startSearch(b.page);
      await inMatchingChat(a, b);
      // While the match runs a message goes to the matching chat.
      await sendInChat(a.page, '你好呀');
      await bubble(a.page, '你好呀').waitFor();
      // Written as soon as the chat showed, it reaches the partner's chat, opening meanwhile.
      await bubble(b.page, '你好呀').waitFor({ timeout: 5_000 });
      await eventually('the message in the matching chat', async () =>
        (await conversationSides()).some(
          (side) => side.type === 1 && side.lastMessage?.content === '你好呀',
        ),
      );
      assert.equal(await a.page.getByLabel('未发送', { exact: true }).count(), 0);

      await b.page.getByRole('button', { name: '退出匹配' }).click();
      // The second message may go out only after the partner has left, so this waits until the
      // matching page is back.
      await b.page.waitForURL(/\/explore\/matching$/);
      // Taken after the partner left and before the message, so a difference between the two
      // readings can come only from the message.
      const before = await conversationSides();
      await sendInChat(a.page, '还在吗');
      await visible(a.page, '匹配已结束，消息未发送').waitFor();
      await bubble(a.page, '还在吗').waitFor();
      await a.page.getByLabel('未发送', { exact: true }).filter({ visible: true }).waitFor();
      assert.equal(await a.page.getByRole('button', { name: '重新发送' }).count(), 0);
      await screenshot(a.page, 'matching-chat-partner-left');
      // Nowhere on the server: not in the pair's own chat, and no new row for either.
      const after = await conversationSides();
      assert.ok(after.every((side) => side.lastMessage?.content !== '还在吗'));
      // Compares user, conversation and type, sorted, so neither the order of the rows nor a
      // changed last message matters.
      assert.deepEqual(rowsOf(after), rowsOf(before));
    }));

  it('two students searching at once both land in their matching chat', () =>
    withTwoStudents(async (a, b) => {
      await startSearch(a.page);
      await startSearch(b.page);
      await inMatchingChat(a, b);
      await visible(a.page, '周同学').waitFor();
      await visible(b.page, '林小北').waitFor();
      for (const { page } of [a, b]) {
        await page.getByText(/🌟 叮咚，发现新朋友！/).waitFor({ timeout: 10_000 });
        // The ten minutes run from the pairing; a poll brings the chat a few seconds later.
        const shown = await page.getByText(/^\d\d:\d\d:\d\d$/).innerText();
        // Accepts 00:10:00 and 00:09:59 down to 00:09:40, so the chat may show up to 20 seconds
        // after the pairing.
        assert.match(shown, /^00:(10:00|09:[45]\d)$/);
      }
      await screenshot(a.page, 'matching-chat-a');
      assert.deepEqual(
        (await tickets()).map((t) => t.paired),
        [true, true],
      );
    }));
});

describe('contacts', () => {
  beforeEach(() => control('reset'));
  after(closeBrowser);

  it('lists the friends and opens the chat with its history, titled with the friend', async () => {
    const { context, page } = await signedInAt('/contact');
    try {
      await visible(page, '通讯录').waitFor();
      for (const name of ['周同学', '许晨阳', '何欣然']) await visible(page, name).waitFor();
      await screenshot(page, 'contact-list');
      // A friend they talked with: the chat the server holds, with its history.
      await visible(page, '周同学').click();
      await page.waitForURL(/\/conversation\/chat/);
      await visible(page, '没问题👌').waitFor();
      // `isVisible` reads once, so the history is awaited first to be sure that the chat has been
      // drawn.
      assert.ok(await visible(page, '周同学').isVisible());
      await screenshot(page, 'contact-chat');
    } finally {
      await context.close();
    }
  });
});
