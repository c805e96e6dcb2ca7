/*
 * Drives the companion's chat histories through their notifiers and checks the result twice: in
 * the state the holders give and in the text of the box's file. Turns enter through `pushMessage`
 * and `replaceMessage`, `flush` brings them to the file, and `restart` builds new holders from it.
 * The first suite stays with one signed-in student; the second switches between two on one device,
 * whose histories share one stored entry. A page's conversation has to be selected before its list
 * is read, and the file is looked at after a flush.
 */
import * as boxFile from '@/common/utils/box_file';
import { KeyValueBox } from '@/common/utils/key_value_box';
import { LoggerUtil } from '@/common/utils/logger_util';
import { forgetSession } from '@/pages/person/setting/leave_account';
import { Conversation } from '@/models/conversation/conversation';
import { Message } from '@/models/conversation/message';
import { AIChatHistory, ASSISTANT_ID } from '@/models/explore/ai_chat/ai_chat_history';
import { container } from '@/providers/core';
import { selectConversationProvider } from '@/providers/states/conversation/select_conversation_provider';
import {
  aiChatHistoryProvider,
  type AIChatHistoryNotifier,
} from '@/providers/states/explore/ai_chat/ai_chat_history_notifier';
import { aiMessageListProvider } from '@/providers/states/explore/ai_chat/ai_chat_message_notifier';
import {
  AI_CHAT_HISTORY_KEY,
  MAX_STORED_HISTORIES,
  MAX_STORED_MESSAGES,
} from '@/server/manager/explore/ai_chat/ai_chat_manager';

import { freshSession, session, stubSocketConnect } from '../../../../../../test/account_fixtures';
import {
  CLASSMATE_STUDENT,
  DEMO_STUDENT,
  signIn,
  userIdOf,
} from '../../../../../../test/forum_fixtures';
import { useStandIn } from '../../../../../../test/stand_in';

/**
 * Shared by all tests here and not reset between them, so a turn made later has the higher
 * `seqId`. The order of the calls to `turn` is therefore the order a list sorted by `seqId` shows.
 */
let seq = 1000;

/**
 * A turn of a student's conversation (the signed-in student's unless told): their own text
 * ("me"), or the companion's reply, placeholder or error message addressed to them.
 */
function turn(
  id: string,
  from: 'me' | 'assistant' | 'generating' | 'error' = 'me',
  content = id,
  student = session().currentUser.userId,
): Message {
  // For anything but "me" the kind itself becomes the sender: `turn('r', 'generating', '')` has
  // `fromId` "generating" and the student in `toId`. The student of a turn thus stands in `fromId`
  // for their own text and in `toId` for the rest.
  const mine = from === 'me';
  return new Message({
    id,
    seqId: seq++,
    fromId: mine ? student : from,
    toId: mine ? ASSISTANT_ID : student,
    content,
  });
}

/**
 * Just the fields the assertions name. The parsed objects carry more keys, which the `Object.keys`
 * checks below compare in full.
 */
interface StoredHistory {
  id: string;
  messages: { id: string; fromId: string; toId: string; content: string }[];
}

/** The histories the box's file holds, as a new process would read them. */
async function storedHistories(): Promise<StoredHistory[]> {
  // Reads the file rather than the open box, so a change that is not yet written does not show
  // here. Call `flush` on the notifier first.
  const text = await boxFile.readBoxFile('default');
  if (!text) return [];
  const box = JSON.parse(text) as Record<string, StoredHistory[]>;
  // A box that was written without this entry counts as no histories, like a missing or empty
  // file.
  return box[AI_CHAT_HISTORY_KEY] ?? [];
}

/** A new process: the box reopened from its file and no state holder left. */
async function restart(): Promise<void> {
  // The holders are dropped before the box opens again, so the next `container.read` has to build
  // them from the reopened box. Holders a test took before this call belong to the old run; read
  // them anew.
  await KeyValueBox._restartForTests();
  container.reset();
  await KeyValueBox.openBox();
}

function openPage(historyId: string) {
  // Set before the list is read, because the list takes its history from the selected conversation
  // and ends in the error state without one. The conversation's id is the history's id.
  container.read(selectConversationProvider).state = new Conversation({
    id: historyId,
    targetId: 'assistant',
  });
  const history = container.read(aiChatHistoryProvider);
  // The list may still be loading when it is returned, so callers await `settle` before they look
  // at its turns.
  const list = container.read(aiMessageListProvider);
  return { history, list };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets a load that needs no
 * timer of its own finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (deque: Iterable<Message>) => [...deque].map((m) => m.id);
/** The turns the open page's list shows. */
const shownIds = (list: ReturnType<typeof openPage>['list']) =>
  list.state.status === 'data' ? ids(list.state.value) : [];

describe('the AI companion histories', () => {
  useStandIn();
  let history: AIChatHistoryNotifier;

  beforeEach(async () => {
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
    await freshSession();
    stubSocketConnect();
    await signIn();
    await KeyValueBox.openBox();
    // Read after the sign-in, since what the holder gives belongs to the signed-in student. After
    // a `restart` this variable still points at the old holder.
    history = container.read(aiChatHistoryProvider);
  });

  afterEach(() => jest.restoreAllMocks());

  it('appends to one history per id, moved to the front; the id "" starts a new one', async () => {
    await history.pushMessage('a', turn('a1'));
    await history.pushMessage('b', turn('b1'));
    expect(await history.pushMessage('a', turn('a2'))).toBe('a');
    // The answer is the id the turn was filed under, the one way for the caller to learn the id
    // made for "". The pattern below is a random (version 4) UUID.
    const fresh = await history.pushMessage('', turn('n1'));
    expect(fresh).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    await history.flush();
    const stored = await storedHistories();
    // Latest pushed first: `a` was made before `b`, but its second turn moved it ahead, and the
    // new history came last of all.
    expect(stored.map((h) => [h.id, h.messages.map((m) => m.id)])).toEqual([
      [fresh, ['n1']],
      ['a', ['a1', 'a2']],
      ['b', ['b1']],
    ]);
    expect(Object.keys(stored[0]!)).toEqual([
      'id',
      'aiModel',
      'messages',
      'createTime',
      'updatedTime',
    ]);
    expect(history.state).toEqual({ status: 'data', value: history.manager.historyList });
  });

  it('replaces the first turn with the same id in place; an unknown history writes nothing', async () => {
    await history.pushMessage('a', turn('q'));
    await history.pushMessage('a', turn('r', 'generating', ''));
    await history.flush();
    // Spied on after a flush, so the write of the two pushes above is not counted against the
    // replacement that must write nothing.
    const write = jest.spyOn(boxFile, 'writeBoxFile');
    expect(await history.replaceMessage('nope', turn('r', 'assistant', 'x'))).toBe(false);
    await history.flush();
    expect(write).not.toHaveBeenCalled();

    expect(await history.replaceMessage('a', turn('r', 'assistant', '答'))).toBe(true);
    await history.flush();
    const [stored] = await storedHistories();
    // `toMatchObject` on an array also compares its length, so a reply added behind its
    // placeholder instead of replacing it would fail here.
    expect(stored!.messages).toMatchObject([
      { id: 'q' },
      { id: 'r', fromId: 'assistant', content: '答' },
    ]);
  });

  it('writes a reply streamed piece by piece a few times, not once per piece', async () => {
    await history.pushMessage('a', turn('r', 'generating', ''));
    await history.flush();
    const write = jest.spyOn(boxFile, 'writeBoxFile');
    for (let i = 1; i <= 100; i++) {
      await history.replaceMessage('a', turn('r', 'assistant', '字'.repeat(i)));
    }
    await history.flush();
    // A hundred replacements may cost two writes at most, and the file must still end with the
    // hundred-character text, so the last piece is not lost when writes are folded together.
    expect(write.mock.calls.length).toBeLessThanOrEqual(2);
    const [stored] = await storedHistories();
    expect(stored!.messages).toMatchObject([{ content: '字'.repeat(100) }]);
  });

  it('keeps the newest histories and the newest turns of each in the store', async () => {
    // Two histories over the limit, and "long" below makes a third: `h0`, `h1` and `h2` fall out.
    for (let i = 0; i < MAX_STORED_HISTORIES + 2; i++)
      await history.pushMessage(`h${i}`, turn(`m${i}`));
    // Turns `l0` to `l2` are the three beyond the limit, which leaves `l3` as the oldest stored.
    for (let i = 0; i < MAX_STORED_MESSAGES + 3; i++)
      await history.pushMessage('long', turn(`l${i}`));
    await history.flush();
    const stored = await storedHistories();
    expect(stored).toHaveLength(MAX_STORED_HISTORIES);
    expect(stored[0]!.messages).toHaveLength(MAX_STORED_MESSAGES);
    expect(stored[0]!.messages[0]!.id).toBe('l3');
    expect(stored.map((h) => h.id)).not.toContain('h0');
  });

  it('reads the histories back after a restart, with their turns in seqId order', async () => {
    const page = openPage('ai');
    for (const m of [turn('q1'), turn('r1', 'assistant'), turn('q2')]) {
      await page.history.pushMessage('ai', m);
    }
    await page.history.flush();
    await restart();

    const reopened = openPage('ai');
    // Parsed JSON holds plain objects; the manager must have made model instances of them again.
    expect(reopened.history.manager.historyList[0]).toBeInstanceOf(AIChatHistory);
    await settle();
    const state = reopened.list.state;
    expect(state.status).toBe('data');
    expect(ids(state.status === 'data' ? state.value : [])).toEqual(['q1', 'r1', 'q2']);
  });

  it('turns a placeholder left from the last run into the error, in the list as well', async () => {
    await history.pushMessage('ai', turn('q'));
    await history.pushMessage('ai', turn('r', 'generating', ''));
    // The placeholder has to be in the file as "generating" before the restart, as if the run had
    // ended in the middle of a reply.
    await history.flush();
    await restart();

    const { list } = openPage('ai');
    await settle();
    const shown = list.state.status === 'data' ? [...list.state.value] : [];
    expect(shown.map((m) => [m.id, m.fromId, m.content])).toEqual([
      ['q', session().currentUser.userId, 'q'],
      ['r', 'error', '网络连接超时'],
    ]);
    // The fix-up is carried by the next write, not written by itself.
    expect((await storedHistories())[0]!.messages[1]).toMatchObject({ fromId: 'generating' });
  });

  it('fills a fresh page of an unknown history with nothing, and writes nothing', async () => {
    const write = jest.spyOn(boxFile, 'writeBoxFile');
    const { list } = openPage('new-ai');
    await settle();
    expect(list.state.status === 'data' && list.state.value.isEmpty).toBe(true);
    // Flushes the box itself, so a write that was merely waiting would happen now and be counted.
    await KeyValueBox.box.flush();
    expect(write).not.toHaveBeenCalled();
  });

  it('shows an error and does not load without a selected conversation', () => {
    // `openPage` is left out on purpose here, as it would select a conversation.
    expect(container.read(aiMessageListProvider).state.status).toBe('error');
  });

  it('moves a replaced reply to its new seqId; a reply it does not hold is added', async () => {
    const { list } = openPage('ai');
    await settle();
    list.addMessage(turn('q1'));
    list.addMessage(turn('r1', 'generating', ''));
    list.addMessage(turn('q2'));
    // The list sorts by `seqId`, unlike a stored history, where a replacement stays in place. If
    // `q1`, `r1` and `q2` took 1000 to 1002, the new `r1` has 1003 and goes behind `q2`, and `r2`
    // follows with 1004.
    list.replaceMessage(turn('r1', 'assistant', '答'));
    list.replaceMessage(turn('r2', 'assistant', '新'));
    const shown = list.state.status === 'data' ? [...list.state.value] : [];
    expect(shown.map((m) => [m.id, m.content])).toEqual([
      ['q1', 'q1'],
      ['q2', 'q2'],
      ['r1', '答'],
      ['r2', '新'],
    ]);
  });
});

describe('two students on one device', () => {
  const standIn = useStandIn();
  const watching: (() => void)[] = [];

  beforeEach(async () => {
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
    await freshSession();
    stubSocketConnect();
    await KeyValueBox.openBox();
  });

  afterEach(() => {
    // `splice(0)` empties the array as it hands out the stop functions, so the next test does not
    // call them again.
    for (const stop of watching.splice(0)) stop();
    jest.restoreAllMocks();
  });

  /** Signs the student in after whoever is signed in now has signed out. */
  async function switchTo(phone: string): Promise<string> {
    // The sign-out is awaited before the next sign-in, so the two sessions do not overlap.
    if (session().hasLogged) await forgetSession();
    return signIn(phone);
  }

  /** What the companion's holders give whoever is signed in: their histories and the page's turns. */
  async function seen() {
    // Holders rebuilt by a switch of student load anew; without this wait their turns could still
    // be missing.
    await settle();
    const history = container.read(aiChatHistoryProvider);
    const histories = history.state.status === 'data' ? history.state.value : [];
    return {
      histories: histories.map((h) => h.id),
      turns: shownIds(container.read(aiMessageListProvider)),
    };
  }

  /** The box's file as a version that kept every history in one list left it. */
  async function storedBefore(histories: unknown[]): Promise<void> {
    await KeyValueBox._restartForTests();
    container.reset();
    // Written after the old box is dropped and before the new one opens, so that the opened box
    // reads these histories.
    await boxFile.writeBoxFile('default', JSON.stringify({ [AI_CHAT_HISTORY_KEY]: histories }));
    await KeyValueBox.openBox();
  }

  it('shows the next student none of the last one’s, keeps both under one history id, and each their own again', async () => {
    const demo = await switchTo(DEMO_STUDENT.phone);
    // The page stays open: its holders are watched through both sessions.
    const page = openPage('ai');
    for (const p of [aiChatHistoryProvider, aiMessageListProvider]) {
      watching.push(container.listen(p, () => undefined));
    }
    await page.history.pushMessage('ai', turn('a-q'));
    await page.history.pushMessage('ai', turn('a-r', 'assistant', '答甲'));
    await page.history.flush();

    const classmate = await switchTo(CLASSMATE_STUDENT.phone);
    expect(await seen()).toEqual({ histories: [], turns: [] });
    // Read again after the switch: `page.history` was taken in the other student's session.
    const history = container.read(aiChatHistoryProvider);
    await history.pushMessage('ai', turn('b-q'));
    await history.pushMessage('ai', turn('b-r', 'assistant', '答乙'));
    await history.flush();
    expect((await seen()).histories).toEqual(['ai']);
    // One id, two entries: the student who wrote last comes first, and the other's turns stay
    // whole behind.
    expect((await storedHistories()).map((h) => [h.id, h.messages.map((m) => m.id)])).toEqual([
      ['ai', ['b-q', 'b-r']],
      ['ai', ['a-q', 'a-r']],
    ]);

    await switchTo(DEMO_STUDENT.phone);
    expect(await seen()).toEqual({ histories: ['ai'], turns: ['a-q', 'a-r'] });
    // And from the file, after a restart.
    await restart();
    const reopened = openPage('ai');
    await settle();
    expect(shownIds(reopened.list)).toEqual(['a-q', 'a-r']);
    // The file holds two histories called "ai", yet the manager lists just the one whose owner is
    // signed in.
    expect(reopened.history.manager.historyList.map((h) => h.owner)).toEqual([demo]);
    // Were both ids the same, everything above would prove nothing about keeping students apart.
    expect(classmate).not.toBe(demo);
  });

  it('reads what an earlier version stored: each history to its student, one two shared split', async () => {
    const demo = userIdOf(standIn.server, DEMO_STUDENT.phone);
    const classmate = userIdOf(standIn.server, CLASSMATE_STUDENT.phone);
    const of = (id: string, turns: Message[]) => ({
      ...new AIChatHistory(id, turns, 1_700_000_000_000, 1_700_000_000_500).toJson(),
    });
    // The stored form has no owner key, so whose a history is can be told from its turns alone.
    // "shared" has turns of both students, and "empty" has none to tell by.
    const before = [
      of('demo-ai', [turn('d1', 'me', '甲问', demo), turn('d2', 'assistant', '甲答', demo)]),
      of('mate-ai', [
        turn('m1', 'me', '乙问', classmate),
        turn('m2', 'error', '网络连接超时', classmate),
      ]),
      of('shared', [
        turn('s1', 'me', '甲问', demo),
        turn('s2', 'me', '乙问', classmate),
        turn('s3', 'assistant', '甲答', demo),
        turn('s4', 'generating', '', classmate),
      ]),
      of('empty', []),
    ];
    await storedBefore(before);

    await switchTo(DEMO_STUDENT.phone);
    const page = openPage('shared');
    await settle();
    expect(await seen()).toEqual({ histories: ['demo-ai', 'shared'], turns: ['s1', 's3'] });
    // Pushing to "shared" moves this student's part of it to the front, ahead of "demo-ai". The
    // entries that are not theirs follow in the order they had.
    await page.history.pushMessage('shared', turn('s5'));
    await page.history.flush();
    const stored = await storedHistories();
    // The entry keeps its key and each history its shape; the other student's stay as they were.
    expect(stored.map((h) => [h.id, h.messages.map((m) => m.id)])).toEqual([
      ['shared', ['s1', 's3', 's5']],
      ['demo-ai', ['d1', 'd2']],
      ['mate-ai', ['m1', 'm2']],
      ['shared', ['s2', 's4']],
      ['empty', []],
    ]);
    for (const h of stored) {
      expect(Object.keys(h)).toEqual(['id', 'aiModel', 'messages', 'createTime', 'updatedTime']);
    }
    // Compared whole, times included: a write by one student must not touch the other's history.
    expect(stored[2]).toEqual(before[1]);

    await switchTo(CLASSMATE_STUDENT.phone);
    const other = openPage('shared');
    await settle();
    expect(await seen()).toEqual({ histories: ['mate-ai', 'shared'], turns: ['s2', 's4'] });
    // Their placeholder left behind becomes the error for them, as their own would.
    expect(other.list.state.status === 'data' && [...other.list.state.value][1]!.fromId).toBe(
      'error',
    );
  });

  it('keeps the newest histories of each student: one student’s many push out none of another’s', async () => {
    await switchTo(DEMO_STUDENT.phone);
    await container.read(aiChatHistoryProvider).pushMessage('kept', turn('k'));
    await switchTo(CLASSMATE_STUDENT.phone);
    const history = container.read(aiChatHistoryProvider);
    // `<=` makes one history more than the limit, so `h0` falls out. With "kept" from the other
    // student the file then holds the limit plus one, which shows that the limit counts per
    // student.
    for (let i = 0; i <= MAX_STORED_HISTORIES; i++)
      await history.pushMessage(`h${i}`, turn(`m${i}`));
    await history.flush();
    const stored = await storedHistories();
    expect(stored).toHaveLength(MAX_STORED_HISTORIES + 1);
    expect(stored.map((h) => h.id)).toContain('kept');
    expect(stored.map((h) => h.id)).not.toContain('h0');
  });
});
