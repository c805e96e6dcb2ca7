/*
 * Follows a student's own freshly published post through its card: liking it, reading its styled
 * text and deleting it. The post is created by a direct API call with the page's own session
 * token, and the board is then reloaded through the topic tag the post carries. The like and
 * delete tests move between the home and profile tabs without reloading the page, which shows that
 * a change made on a card also reaches the profile.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { apiUrl, closeBrowser, control, screenshot } from './harness';
import { signedInAt } from './profile_steps';
import type { Session } from './shell_support';

const WORLD_BOARD = 2;

/** Publishes a world post as `session`'s student straight at the stand-in; answers its id. */
async function publish(session: Session, title: string, content: string): Promise<string> {
  const response = await fetch(`${apiUrl}/api/bbs/post`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.token}` },
    body: JSON.stringify({
      title,
      type: WORLD_BOARD,
      content,
      images: [],
      tags: ['学习'],
      anonymous: false,
    }),
  });
  // The outcome is read from the code in the body, so a refused post stops the test here and not
  // at a missing card later.
  assert.equal(((await response.json()) as { code: number }).code, 200000);
  // The id is looked up by title, and the first match wins, so a test must use a title no other
  // post has.
  const posts = (await control('forum-posts')) as { id: string; title: string }[];
  return posts.find((p) => p.title === title)!.id;
}

const card = (page: Page, id: string) => page.getByTestId(`forum-item-${id}`).first();

/** The received-likes counter of the own profile tab, as its button reads. */
async function receivedLikes(page: Page): Promise<number> {
  const button = page.getByRole('button', { name: /\d+ 获赞$/ }).filter({ visible: true });
  // The name filter wants digits before the label, so the button is matched once a number is
  // shown; "12 获赞" then reads as 12.
  await button.waitFor();
  const label = (await button.getAttribute('aria-label')) ?? (await button.innerText());
  return Number(/(\d+)/.exec(label)?.[1]);
}

describe('the post cards on the boards', () => {
  beforeEach(() => control('reset'));
  after(closeBrowser);

  it('liking one’s own post moves the profile’s 获赞 at once, and back on unliking', async () => {
    const { context, page, session } = await signedInAt('/home');
    try {
      const id = await publish(session, '我的新帖', '自己点个赞');
      await page.getByRole('tab', { name: '我的' }).click();
      // Later counts are compared with this one, so the seeded likes don't matter: 12 here must
      // become 13 after the like and 12 again after the unlike.
      const before = await receivedLikes(page);
      await page.getByRole('tab', { name: '首页' }).click();
      // The board was read before the post existed: pull it again by its tag.
      await page.getByTestId('forum-tag-bar').getByRole('button', { name: '学习' }).click();
      const like = card(page, id).getByRole('button', { name: '点赞' });
      await like.waitFor();
      // A post without likes shows this invitation where the number would be, so unliking must
      // bring the words back and not a 0.
      assert.equal(await like.innerText(), '首赞');
      await like.click();
      assert.equal(await like.innerText(), '1');
      await page.getByRole('tab', { name: '我的' }).click();
      // Read once without polling for the new value, so the counter must already be right when the
      // tab shows.
      assert.equal(await receivedLikes(page), before + 1);
      await page.getByRole('tab', { name: '首页' }).click();
      await like.click();
      assert.equal(await like.innerText(), '首赞');
      await page.getByRole('tab', { name: '我的' }).click();
      assert.equal(await receivedLikes(page), before);
    } finally {
      await context.close();
    }
  });

  it('topics stand out, a link is underlined and opens the web page', async () => {
    const { context, page, session } = await signedInAt('/explore/forum');
    try {
      // No port: a link ends before a colon.
      const link = 'https://campus.example.cn/notes';
      // Spaces separate the topic, the plain words and the link. The styles are looked up by exact
      // text, so the topic and the link each need an element of their own.
      const id = await publish(session, '链接帖', `#学习 资料在 ${link} 里`);
      await page.getByTestId('forum-tag-bar').getByRole('button', { name: '学习' }).click();
      await card(page, id).waitFor();
      const styleOf = (text: string) =>
        card(page, id)
          .getByText(text, { exact: true })
          .evaluate((el) => {
            const s = getComputedStyle(el);
            return { color: s.color, line: s.textDecorationLine };
          });
      assert.equal((await styleOf('#学习')).color, 'rgb(0, 204, 136)');
      const shown = await styleOf(link);
      assert.equal(shown.color, 'rgb(0, 204, 136)');
      assert.equal(shown.line, 'underline');
      await screenshot(page, 'forum-card-rich-text');
      await card(page, id).getByText(link, { exact: true }).click();
      await page.waitForURL(/\/webview\?url=/);
      // searchParams decodes the value, so the link can be compared as written although it is
      // escaped in the address.
      assert.equal(new URL(page.url()).searchParams.get('url'), link);
    } finally {
      await context.close();
    }
  });

  it('deleting one’s own post from its card takes it off the board and the profile', async () => {
    const { context, page, session } = await signedInAt('/home');
    try {
      const id = await publish(session, '要删除的帖子', '马上删掉');
      await page.getByTestId('forum-tag-bar').getByRole('button', { name: '学习' }).click();
      await card(page, id).waitFor();
      // The profile is opened before the deletion so that its list already holds the post. Its
      // later disappearance then shows an update, not a first load that came after the deletion.
      await page.getByRole('tab', { name: '我的' }).click();
      const own = page.getByTestId(`info-forum-item-${id}`);
      await own.waitFor();
      await page.getByRole('tab', { name: '首页' }).click();

      await card(page, id).getByRole('button', { name: '更多' }).click();
      await page.getByText('微信分享给好友', { exact: true }).waitFor();
      // The share entry was waited for first, so the menu is open and a count of zero means that
      // one's own post offers no report entry.
      assert.equal(await page.getByText('举报', { exact: true }).count(), 0);
      await page.getByText('删除', { exact: true }).filter({ visible: true }).click();
      await page.getByText('是否删除该帖子？').waitFor();
      await page.getByText('确定', { exact: true }).click();
      await page.getByText('帖子已删除').waitFor();
      await page.getByTestId(`forum-item-${id}`).waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: '我的' }).click();
      await own.waitFor({ state: 'detached' });
      // The stored posts are checked last, because a card could vanish from both lists while the
      // post still existed on the server.
      const posts = (await control('forum-posts')) as { id: string }[];
      assert.ok(!posts.some((p) => p.id === id));
    } finally {
      await context.close();
    }
  });
});
