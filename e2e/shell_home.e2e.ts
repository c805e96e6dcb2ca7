/*
 * Checks the signed-in home shell and a few standalone routes in a browser, with `control`
 * steering the test server. A signed-in test gets a session from `login`, opens the app through
 * `openSignedIn`, then causes events from outside the page: refused calls, pushed frames, dropped
 * sockets, or messages another student sends over a raw WebSocket. Steps that rely on live
 * delivery first wait for `socketOpened`, because a loaded page does not yet mean a connected
 * socket. The route tests need no session and use `openApp`.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import WebSocket from 'ws';

import { appUrl, closeBrowser, control, newPhone, openApp, screenshot } from './harness';
import {
  eventually,
  login,
  rememberSession,
  setHidden,
  sockets,
  type Session,
} from './shell_support';

const DEMO_PHONE = '13800000001';
const ZHOU_PHONE = '13800000002';
const NEWCOMER_PHONE = '13800000003';
/**
 * Used by the two tests in which other students connect directly, without a page of their own.
 */
const wsUrl = process.env.E2E_WS_URL ?? '';

/** The demo student's phone with the app open on the home shell, signed in. */
async function openSignedIn(session: Session, path = '/home') {
  const { context, page } = await newPhone();
  await rememberSession(context, session);
  // Registered before `goto`, because a response that arrives during the navigation would
  // otherwise be missed. It is awaited last, so the caller gets a page whose first conversation
  // list has been answered.
  const listLoaded = page.waitForResponse((r) => r.url().includes('/api/user/session/list'));
  await page.goto(`${appUrl}${path}`);
  await page.getByRole('tab', { name: '聊天' }).waitFor();
  await listLoaded;
  return { context, page };
}

/**
 * Polls until the user has a socket that opened strictly later than `after` and has received the
 * frame `{"type":0}`. The default of 0 accepts a connection from any time, while passing the
 * moment of a drop rules out the socket that was dropped. The match is on serialized text, so a
 * frame with further keys after `type` does not count.
 */
async function socketOpened(userId: string, after = 0) {
  await eventually('the socket to open and announce itself', async () =>
    (await sockets(userId)).some(
      (s) => s.openedAt > after && JSON.stringify(s.received).includes('{"type":0}'),
    ),
  );
}

describe('home shell, signed in', () => {
  // The tests change server state, such as unread counts and forced refusals, so each one begins
  // with a reset.
  beforeEach(() => control('reset'));
  after(closeBrowser);

  it('switches tabs by the bar and keeps each tab as it was', async () => {
    const { context, page } = await openSignedIn(await login(DEMO_PHONE));
    try {
      // The mark sits on the DOM node itself. If the shell rebuilt the forum tab on the way back,
      // the new node would lack it and the last wait of this test would time out.
      await page.getByTestId('forum-page').evaluate((el) => {
        (el as HTMLElement).dataset.kept = 'yes';
      });
      await screenshot(page, 'shell-tab-home');
      for (const [tab, title, shot] of [
        ['匹配', '遇见', 'shell-tab-matching'],
        ['聊天', '周同学', 'shell-tab-chat'],
        ['我的', '我的', 'shell-tab-person'],
      ] as const) {
        await page.getByRole('tab', { name: tab }).click();
        await page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor();
        assert.ok(
          await page.getByTestId('forum-page').isHidden(),
          `the forum tab is hidden on ${tab}`,
        );
        await screenshot(page, shot);
      }
      await page.getByRole('tab', { name: '首页' }).click();
      await page.locator('[data-kept="yes"]').waitFor();
    } finally {
      await context.close();
    }
  });

  for (const [count, text] of [
    [0, null],
    [7, '7'],
    [100, '99+'],
  ] as const) {
    it(`shows ${text ?? 'no badge'} on the chat tab for ${count} unread conversations`, async () => {
      const session = await login(DEMO_PHONE);
      // Set before the page opens, so that the first conversation list already carries the count.
      await control('unread-conversations', { userId: session.userId, count });
      // The server sends every row at once, so the list holds all of them.
      if (count > 20) await control('conversation-page-size', { size: 200 });
      const { context, page } = await openSignedIn(session);
      try {
        if (text === null) {
          await page.waitForTimeout(500);
          assert.equal(await page.getByRole('tablist').getByTestId('badge').count(), 0);
        } else {
          await page
            .getByRole('tablist')
            .getByTestId('badge')
            .getByText(text, { exact: true })
            .waitFor();
          await page.waitForTimeout(600); // the badge slides in
          await screenshot(page, `shell-badge-${count}`);
        }
      } finally {
        await context.close();
      }
    });
  }

  it('opens the login sheet once for two refused calls together', async () => {
    const demo = await login(DEMO_PHONE);
    const zhou = await login(ZHOU_PHONE);
    const { context, page } = await openSignedIn(demo);
    try {
      // The frames below need a live socket. The list load at start-up was already awaited in
      // `openSignedIn`, so it cannot use up one of the two refusals set next.
      await socketOpened(demo.userId);
      // Two frames at once: each reloads the conversation list, and both reloads are refused.
      await control('force', { path: '/api/user/session/list', status: 401, times: 2 });
      const refused = page.waitForResponse((r) => r.status() === 401);
      // Adding `n` keeps the two sequence ids apart even when both frames are built in the same
      // millisecond; the message ids `m-x1` and `m-x2` differ as well.
      await Promise.all(
        [1, 2].map((n) =>
          control('frame', {
            userId: demo.userId,
            frame: {
              id: `m-x${n}`,
              seqId: Date.now() + n,
              fromId: zhou.userId,
              toId: demo.userId,
              content: `第${n}条`,
            },
          }),
        ),
      );
      await refused;
      await page.getByText('登录后即可互动').waitFor();
      // Leaves time for a second sheet to open; without the pause the count of 1 could be taken
      // too early.
      await page.waitForTimeout(1_000);
      assert.equal(await page.getByText('登录后即可互动').count(), 1);
      await screenshot(page, 'shell-login-sheet');
    } finally {
      await context.close();
    }
  });

  it('takes a message from another student: list reloaded, badge grown, "新消息" a second later', async () => {
    const demo = await login(DEMO_PHONE);
    const zhou = await login(ZHOU_PHONE);
    const { context, page } = await openSignedIn(demo);
    const peer = new WebSocket(wsUrl, { headers: { Authorization: `Bearer ${zhou.token}` } });
    // The listeners are attached at once, since the socket may open while the page is still being
    // checked, and an `open` event that has passed is not repeated.
    const peerOpen = new Promise((resolve, reject) =>
      peer.once('open', resolve).once('error', reject),
    );
    try {
      // The starting value: the message sent below has to raise it from 1 to 2.
      await page
        .getByRole('tablist')
        .getByTestId('badge')
        .getByText('1', { exact: true })
        .waitFor();
      await socketOpened(demo.userId);
      await peerOpen;
      const reloaded = page.waitForResponse((r) => r.url().includes('/api/user/session/list'));
      // Serves both as the message's sequence id and as the start of the measured delay.
      const sentAt = Date.now();
      peer.send(
        JSON.stringify({
          messageType: 1,
          message: {
            seqId: sentAt,
            fromId: zhou.userId,
            toId: demo.userId,
            content: '晚上一起去自习吗？',
          },
        }),
      );
      await reloaded;
      await page
        .getByRole('tablist')
        .getByTestId('badge')
        .getByText('2', { exact: true })
        .waitFor();
      // Holds only while less than about a second has passed since the send, so no slow step may
      // be put before it.
      assert.equal(await page.getByText('新消息').count(), 0, 'the notice waits a second');
      await page.getByText('新消息').waitFor();
      const shownAfter = Date.now() - sentAt;
      // The lower bound allows 100 ms of slack on the one-second delay: a notice after 1,050 ms
      // passes, one after 850 ms came too early, and one after 3,000 ms too late.
      assert.ok(shownAfter >= 900 && shownAfter < 3_000, `notice after ${shownAfter} ms`);
      await page.locator('#local-notices').getByText('晚上一起去自习吗？').waitFor();
      await screenshot(page, 'shell-new-message');
    } finally {
      peer.close();
      await context.close();
    }
  });

  it('opens the chat of a tapped notice; its peer raises no notice, anyone else does', async () => {
    const demo = await login(DEMO_PHONE);
    const zhou = await login(ZHOU_PHONE);
    const newcomer = await login(NEWCOMER_PHONE);
    const { context, page } = await openSignedIn(demo);
    const peers = [zhou, newcomer].map((who) => {
      const socket = new WebSocket(wsUrl, { headers: { Authorization: `Bearer ${who.token}` } });
      const open = new Promise((resolve, reject) =>
        socket.once('open', resolve).once('error', reject),
      );
      return { who, socket, open };
    });
    // `index` follows the order of `peers`: 0 is Zhou, whose chat is open, and 1 is the newcomer.
    // The wait for `open` is needed because `ws` throws when asked to send while still connecting.
    const say = async (index: number, content: string) => {
      const { who, socket, open } = peers[index]!;
      await open;
      socket.send(
        JSON.stringify({
          messageType: 1,
          message: { seqId: Date.now(), fromId: who.userId, toId: demo.userId, content },
        }),
      );
    };
    try {
      await socketOpened(demo.userId);
      // Raises the opened-notification event inside the page. `JSON.stringify` puts the user id
      // into the evaluated source as a quoted literal.
      await page.evaluate(
        `window.__pushStandIn.raise('onOpenNotification', { extras: { type: 'chat', targetId: ${JSON.stringify(zhou.userId)}, showName: '周同学' } })`,
      );
      await page.waitForURL(/\/conversation\/chat$/);
      await page.getByText('周同学', { exact: true }).filter({ visible: true }).waitFor();
      await screenshot(page, 'shell-chat-open');

      await say(0, '我到图书馆了');
      // Twice the second that a notice takes to appear, so an empty screen means it was held back
      // and is not merely late.
      await page.waitForTimeout(2_000);
      assert.equal(await page.getByText('新消息').count(), 0, 'no notice from the open chat');

      // The same kind of message from someone else does raise a notice, which shows that the
      // silence above was not a dead connection.
      await say(1, '学姐在吗？');
      await page.getByText('新消息').waitFor();
      await page.locator('#local-notices').getByText('学姐在吗？').waitFor();
    } finally {
      for (const { socket } of peers) socket.close();
      await context.close();
    }
  });

  it('reconnects the socket when the app comes back to the foreground', async () => {
    const demo = await login(DEMO_PHONE);
    const { context, page } = await openSignedIn(demo);
    try {
      await socketOpened(demo.userId);
      // Each drop the client reconnects from by itself lengthens its next wait by a second, as
      // long as no connection has lasted: after three, the timed reconnect is four seconds off,
      // far beyond what a return to the foreground takes even on a busy machine.
      for (let drop = 0; drop < 3; drop++) {
        // Taken before the drop, so that even an immediate reconnect has a later `openedAt` and is
        // recognised as new.
        const droppedAt = Date.now();
        await control('drop-sockets');
        await socketOpened(demo.userId, droppedAt);
      }
      // Hidden before the drop, so that the connection is lost while the app is in the background.
      await setHidden(page, true);
      const droppedAt = Date.now();
      await control('drop-sockets');
      // The phone stays in the background a moment, as long as it takes to notice the drop.
      await page.waitForTimeout(300);
      await setHidden(page, false);
      await socketOpened(demo.userId, droppedAt);
      const [fresh] = (await sockets(demo.userId)).filter((s) => s.openedAt > droppedAt);
      // The limit lies below the four-second timer: a reconnect at about 400 ms passes, while one
      // that waited for the timer would fail. The 300 ms spent in the background count towards it.
      assert.ok(
        fresh!.openedAt - droppedAt < 3_000,
        `reopened after ${fresh!.openedAt - droppedAt} ms`,
      );
    } finally {
      await context.close();
    }
  });
});

describe('shell routes', () => {
  after(closeBrowser);
  // A page served from the app's own address, so the web view tests depend on no outside site.
  const samePage = `${appUrl}/app_exited.html`;

  it('"/404" shows the not-found page; an unknown path opens nothing', async () => {
    const { context, page } = await openApp('/404');
    try {
      // `nth` counts from zero, so this waits for a second occurrence of the text.
      await page.getByText('页面不存在').nth(1).waitFor();
      await screenshot(page, 'shell-404');
      await page.goto(`${appUrl}/no/such/page`);
      // Gives the not-found page or the home shell time to appear, as both are expected to stay
      // away.
      await page.waitForTimeout(800);
      assert.equal(await page.getByText('页面不存在').count(), 0);
      assert.equal(await page.getByRole('tab').count(), 0);
    } finally {
      await context.close();
    }
  });

  // Each non-empty query part ends in `&`, so `url=` can follow it directly. A missing title and
  // an empty one both expect the default name.
  for (const [name, query, shown] of [
    ['with a title', `title=${encodeURIComponent('校园公约')}&`, '校园公约'],
    ['without a title', '', 'Kaviro'],
    ['with an empty title', 'title=&', 'Kaviro'],
  ] as const) {
    it(`"/webview" ${name} shows "${shown}" in its bar`, async () => {
      const { context, page } = await openApp(
        `/webview?${query}url=${encodeURIComponent(samePage)}`,
      );
      try {
        await page.frameLocator('iframe').getByText('应用已退出').waitFor();
        await page.getByText(shown, { exact: true }).waitFor();
        // Only a given title can show that the default name is gone, since the other two cases
        // expect that very name.
        if (shown !== 'Kaviro') {
          await page.waitForTimeout(300);
          assert.equal(await page.getByText('Kaviro', { exact: true }).count(), 0);
          await screenshot(page, 'shell-webview-titled');
        }
      } finally {
        await context.close();
      }
    });
  }

  it('"/webview" opens web pages only: a data: page under any title loads nothing', async () => {
    const forged = encodeURIComponent('data:text/html,<h1>请输入密码</h1>');
    const { context, page } = await openApp(
      `/webview?title=${encodeURIComponent('校园认证')}&url=${forged}`,
    );
    try {
      await page.getByText('无法打开该网页').waitFor();
      // The refusal text alone would not prove that nothing was loaded, so the frame must be
      // absent too, and the title from the link must not appear beside the refusal.
      assert.equal(await page.locator('iframe').count(), 0);
      assert.equal(await page.getByText('校园认证').count(), 0);
      await screenshot(page, 'shell-webview-refused');
    } finally {
      await context.close();
    }
  });
});
