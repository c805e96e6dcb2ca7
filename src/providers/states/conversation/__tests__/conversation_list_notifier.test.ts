import { pushStandIn } from '@/common/sdk/push';
import { LoggerUtil } from '@/common/utils/logger_util';
import { Message } from '@/models/conversation/message';
import { UserInfo } from '@/models/user/user_info';
import { AsyncValue, container } from '@/providers/core';
import {
  conversationListProvider,
  unreadCountProvider,
} from '@/providers/states/conversation/conversation_list_notifier';
import { receiveSocketFrame } from '@/providers/states/conversation/conversation_socket_receiver';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';
import { ConversationManager } from '@/server/manager/conversation/conversation_manager';

import { ownProfile } from '../../../../../devserver/data/store';
import { applyChatMessage } from '../../../../../devserver/data/conversations';
import { consentedPush } from '../../../../../test/push_fixtures';
import { useStandIn } from '../../../../../test/stand_in';
import { until } from '../../../../../test/until';
import { recordWire } from '../../../../../test/wire';

const DEMO = 'u100001';
const ZHOU = 'u100002';
const NEWCOMER = 'u100003';

describe('conversations of the signed-in student', () => {
  const standIn = useStandIn();

  beforeEach(async () => {
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
    const session = UserInfoNotifier._getInstance();
    // The first start's restore reads nobody signed in; this student signs in after it.
    await session.restoring;
    session.token = standIn.server.store.issueToken(DEMO);
    session.hasLogged = true;
    session.currentUser = UserInfo.fromJson(ownProfile(standIn.server.store.users.get(DEMO)!));
    // Several cases compare the complete list of notices, so one left by an earlier case would
    // fail them.
    pushStandIn().reset();
    await consentedPush();
  });

  // The session is one shared instance, so what was set for this student is cleared before the
  // next case.
  afterEach(() => {
    const session = UserInfoNotifier._getInstance();
    session.token = '';
    session.hasLogged = false;
    jest.restoreAllMocks();
  });

  /** A watched list, as the home shell's badge keeps it. */
  async function watchedList() {
    // Listening comes before reading, so the list is already watched through its count while it
    // loads.
    const stop = container.listen(unreadCountProvider, () => undefined);
    const notifier = container.read(conversationListProvider);
    // The status alone is not enough: a list that holds data but no rows yet would end the wait
    // too early.
    await until(
      () => notifier.state.status === 'data' && AsyncValue.valueOr(notifier.state, []).length > 0,
    );
    return { notifier, stop };
  }

  it('loads the seeded list newest first and counts the unread rows', async () => {
    const { notifier, stop } = await watchedList();
    const rows = AsyncValue.valueOr(notifier.state, []);
    expect(rows.map((c) => [c.targetId, c.showName, c.hasRead])).toEqual([
      [NEWCOMER, '新来的', false],
      [ZHOU, '周同学', true],
    ]);
    // The badge of this row is 2 while the unread count below is 1: the count adds up unread rows,
    // not their badge values.
    expect(rows[0]!.badge?.value).toBe(2);
    expect(container.read(unreadCountProvider).state).toBe(1);
    stop();
  });

  it('answers the conversation with a user, and false when there is none', async () => {
    const found = await ConversationManager.getConversationByUserId(ZHOU);
    // The result is false when no conversation exists, so it is tested before its message is read.
    expect(found && found.lastMessage?.content).toBe('没问题👌');
    // Setting the length empties the store's own array in place, so the server answers from the
    // emptied list.
    standIn.server.store.conversations.length = 0;
    expect(await ConversationManager.getConversationByUserId(ZHOU)).toBe(false);
  });

  it('takes a sent message as the last one and keeps it when the reload is refused', async () => {
    const { notifier, stop } = await watchedList();
    // The reload that follows a sent message is refused, which leaves the local change as the only
    // source of the new text.
    standIn.server.control.force('/api/user/session/list', { code: 500000 });
    const sent = new Message({
      id: '',
      seqId: Date.now(),
      fromId: DEMO,
      toId: ZHOU,
      content: '到了',
    });
    notifier.addLastMessage(sent);
    // Gives the refused reload time to come back; checking at once would not show whether it
    // undoes the local change.
    await new Promise((r) => setTimeout(r, 50));
    const zhou = AsyncValue.valueOr(notifier.state, []).find((c) => c.targetId === ZHOU);
    expect(zhou?.lastMessage?.content).toBe('到了');
    stop();
  });

  it('a received message from another student than the open chat’s peer reloads the list and is announced', async () => {
    const { notifier, stop } = await watchedList();
    const frame = { seqId: Date.now(), fromId: NEWCOMER, toId: DEMO, content: '在吗' };
    // The message is stored before its frame is handed over, because the reload takes the row from
    // the server's store.
    const stored = applyChatMessage(standIn.server.store, frame)!;
    // The second argument is the peer of the open chat. Here it differs from the sender, so the
    // message is for the list to handle.
    receiveSocketFrame(JSON.stringify({ id: stored.id, ...frame }), ZHOU);
    await until(() => AsyncValue.valueOr(notifier.state, [])[0]?.lastMessage?.id === stored.id);
    expect(pushStandIn().localNotifications.map((n) => n.content)).toEqual(['在吗']);
    stop();
  });

  it('leaves a message from the open chat’s peer to that chat: no reload, no notice', async () => {
    const { stop } = await watchedList();
    const frame = { seqId: Date.now(), fromId: NEWCOMER, toId: DEMO, content: '在吗' };
    const stored = applyChatMessage(standIn.server.store, frame)!;
    const calls = await recordWire(standIn.server, async () => {
      // Sender and open peer are the same here, the one difference from the case above.
      receiveSocketFrame(JSON.stringify({ id: stored.id, ...frame }), NEWCOMER);
      // A reload would start after the frame is handled, so the recording stays open for 50 ms to
      // catch it.
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(calls).toEqual([]);
    expect(pushStandIn().localNotifications).toEqual([]);
    stop();
  });

  it('posts the notice one second ahead with its fixed fields', async () => {
    const { stop } = await watchedList();
    // Taken before the frame is handled, so the time spent on handling can only add to the
    // difference and the full 1000 ms can be required.
    const before = Date.now();
    receiveSocketFrame(JSON.stringify({ fromId: ZHOU, toId: DEMO, content: '晚安', seqId: 1 }), '');
    // Read without waiting: the notice has been posted by the time the receiver returns.
    const [notice] = pushStandIn().localNotifications;
    expect(notice).toMatchObject({ id: 0, title: '新消息', content: '晚安', buildId: 1, badge: 1 });
    expect(notice!.extra).toEqual({ fa: '0' });
    expect(notice!.fireTime.getTime() - before).toBeGreaterThanOrEqual(1000);
    stop();
  });

  it.each([
    ['not JSON', 'pong'],
    ['without a sender', '{"content":"x","toId":"u100001"}'],
    ['without a text', '{"fromId":"u100002","toId":"u100001"}'],
    ['of the wrong shape', '{"fromId":5}'],
    ['a JSON list', '[1,2]'],
  ])('a frame %s raises no notice and breaks nothing', async (_case, raw) => {
    const { notifier, stop } = await watchedList();
    expect(() => receiveSocketFrame(raw, '')).not.toThrow();
    // Something that fails later, outside the call, would escape the check above; the pause gives
    // it time to happen.
    await new Promise((r) => setTimeout(r, 30));
    expect(pushStandIn().localNotifications).toEqual([]);
    expect(notifier.state.status).toBe('data');
    stop();
  });

  it('leaves out an unreadable row of a page and shows the others', async () => {
    const { notifier, stop } = await watchedList();
    const row = (id: string) => ({ id, targetId: id, showName: id });
    standIn.server.control.force('/api/user/session/list', {
      code: 200000,
      data: [row('c7'), { id: 'c8', hasRead: 'no' }, row('c9')],
    });
    await notifier.refresh();
    expect(AsyncValue.valueOr(notifier.state, []).map((c) => c.id)).toEqual(['c7', 'c9']);
    stop();
  });

  it('keeps the list when page 1 is not a list at all', async () => {
    const { notifier, stop } = await watchedList();
    standIn.server.control.force('/api/user/session/list', { code: 200000, data: { rows: [] } });
    // Asked of the manager directly, where the rejection can be seen, and its two seeded rows must
    // outlive the failed call.
    await expect(notifier.manager.getConversationList(1)).rejects.toThrow('must be a list');
    expect(notifier.manager.conversationList).toHaveLength(2);
    stop();
  });

  it('never takes a message that did not leave as the last one', async () => {
    const { notifier, stop } = await watchedList();
    const failed = new Message({
      id: '',
      seqId: Date.now(),
      fromId: DEMO,
      toId: ZHOU,
      content: '未发出',
    });
    // This mark is the difference from the sent message above: with it, neither the row changes
    // nor a reload starts.
    failed.sendFailure = 'socket';
    const calls = await recordWire(standIn.server, async () => {
      notifier.addLastMessage(failed);
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(calls).toEqual([]);
    const zhou = AsyncValue.valueOr(notifier.state, []).find((c) => c.targetId === ZHOU);
    expect(zhou?.lastMessage?.content).toBe('没问题👌');
    stop();
  });

  it('reloads nothing for frames that are no chat message, and twice for a burst of messages', async () => {
    const { notifier, stop } = await watchedList();
    const pageOnes = await recordWire(standIn.server, async () => {
      for (let i = 0; i < 300; i++) {
        // Odd turns give a frame with another message type, even ones a status answer. Neither has
        // a sender or a text, so neither may cause a request.
        receiveSocketFrame(i % 2 ? '{"messageType":2}' : '{"status":"ok","toId":"u100001"}', '');
      }
      await new Promise((r) => setTimeout(r, 100));
    });
    expect(pageOnes).toEqual([]);
    let last = '';
    const burst = await recordWire(standIn.server, async () => {
      for (let i = 0; i < 300; i++) {
        // The loop can run many turns within one millisecond; adding i keeps the seqIds rising
        // even then.
        const frame = { seqId: Date.now() + i, fromId: NEWCOMER, toId: DEMO, content: `第${i}条` };
        last = applyChatMessage(standIn.server.store, frame)!.id;
        receiveSocketFrame(JSON.stringify({ id: last, ...frame }), '');
      }
      // The id of the 300th message marks the end: the list must show the very last one, although
      // far fewer reloads than messages are made.
      await until(() => AsyncValue.valueOr(notifier.state, [])[0]?.lastMessage?.id === last);
      // Keeps recording after the list is right, so that a third reload would still be counted.
      await new Promise((r) => setTimeout(r, 100));
    });
    expect(burst.map((c) => c.path)).toEqual(['/api/user/session/list', '/api/user/session/list']);
    stop();
  });

  describe('paging', () => {
    // Ids run on from the first number: rows(21, 20) gives c21 to c40, so consecutive pages do not
    // overlap.
    const rows = (from: number, count: number, unread = false) =>
      Array.from({ length: count }, (_, i) => ({ id: `c${from + i}`, hasRead: !unread }));
    const page = (data: unknown) =>
      standIn.server.control.force('/api/user/session/list', { code: 200000, data });
    const ids = (notifier: { state: AsyncValue<{ id: string }[]> }) =>
      AsyncValue.valueOr(notifier.state, []).map((c) => c.id);

    // The last two columns are the rows held and the page number at the end. Five rows on the
    // third page give 45 and page 3; an empty or refused one leaves 40 and page 2.
    it.each([
      ['a full third page', [rows(1, 20), rows(21, 20), rows(41, 5)], 45, 3],
      ['an empty third page', [rows(1, 20), rows(21, 20), []], 40, 2],
      ['a refused third page', [rows(1, 20), rows(21, 20), false], 40, 2],
    ])('after %s holds every row once and sets the page number', async (_c, pages, held, next) => {
      const { notifier, stop } = await watchedList();
      page(pages[0]);
      await notifier.refresh();
      // The first page went through refresh, so the remaining ones are asked for as next pages;
      // false stands for a refusal.
      for (const answer of pages.slice(1)) {
        if (answer === false)
          standIn.server.control.force('/api/user/session/list', { code: 500000 });
        else page(answer);
        await notifier.loadNextPage();
      }
      expect(ids(notifier)).toHaveLength(held);
      expect(notifier.page).toBe(next);
      stop();
    });

    it('keeps one row for two of one id, at the first place, with the later data', async () => {
      const { notifier, stop } = await watchedList();
      // The second a comes after b, yet its name 新 replaces 旧 in the first place, which leaves a,
      // b and not b, a.
      page([{ id: 'a', showName: '旧' }, { id: 'b' }, { id: 'a', showName: '新' }]);
      await notifier.refresh();
      expect(AsyncValue.valueOr(notifier.state, []).map((c) => [c.id, c.showName])).toEqual([
        ['a', '新'],
        ['b', ''],
      ]);
      stop();
    });

    // An empty answer and a refusal must not be confused: the first says that there are no
    // conversations, the second says nothing about them.
    it.each([
      ['an empty page 1 empties the list', [], []],
      ['a refused page 1 keeps it', false, ['c1', 'c2']],
    ])('%s', async (_c, answer, expected) => {
      const { notifier, stop } = await watchedList();
      page(rows(1, 2));
      await notifier.refresh();
      if (answer === false)
        standIn.server.control.force('/api/user/session/list', { code: 500000 });
      else page(answer);
      await notifier.refresh();
      expect(ids(notifier)).toEqual(expected);
      expect(notifier.state.status).toBe('data');
      stop();
    });

    it('counts unread rows, and nothing while the list loads', async () => {
      const { notifier, stop } = await watchedList();
      page([...rows(1, 3, true), ...rows(4, 2)]);
      await notifier.refresh();
      expect(container.read(unreadCountProvider).state).toBe(3);
      standIn.server.control.force('/api/user/session/list', { delayMs: 100 });
      // Not awaited, so the next line sees the list in the middle of loading, when the three
      // unread rows counted before give 0.
      const loading = notifier.refresh();
      expect(container.read(unreadCountProvider).state).toBe(0);
      await loading;
      // The delayed answer carries the seeded list with its one unread row, not the page of five
      // used before.
      expect(container.read(unreadCountProvider).state).toBe(1);
      stop();
    });
  });
});
